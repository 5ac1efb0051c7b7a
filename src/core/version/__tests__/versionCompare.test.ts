/*
 * Pins how two version texts are ordered: a table of pairs with the expected sign, including
 * missing parts, empty texts and parts with letters, then a check that swapping the arguments
 * flips the sign.
 */
import { versionCompare } from '@/core/version/versionCompare';

describe('versionCompare', () => {
  test.each([
    ['trailing zero part is equal', '1.2', '1.2.0', 0],
    ['parts compare as numbers, not text', '1.10', '1.9', 1],
    ['a higher first part wins', '2', '1.9.9', 1],
    ['a lower middle part loses', '1.2.3', '1.3', -1],
    ['equal texts', '3.4.5', '3.4.5', 0],
    ['older by the last part', '1.0.0', '1.0.1', -1],
    ['empty first text', '', '1.0', 0],
    ['empty second text', '2.0', '', 0],
    ['absent text', undefined, '1.0', 0],
    ['leading zeros read as the same number', '01', '1', 0],
    ['a part with letters equals its opposite', '1.2.3-beta', '1.2.4', 0],
    ['letters do not hide an earlier difference', '1.3.0-beta', '1.2.9', 1],
    ['a longer text with more non-zero parts is newer', '1.2.0.1', '1.2', 1],
  ])('%s: %p vs %p gives %p', (_name, a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });

  test('is antisymmetric on plain versions', () => {
    const versions = ['0.9', '1', '1.0.1', '1.10', '2.0.0', '10.1'];
    for (const a of versions) {
      for (const b of versions) {
        // Where a and b are the same, negating the result 0 gives -0, which toBe tells apart from
        // 0; `|| 0` turns it back into plain 0.
        expect(versionCompare(a, b)).toBe(-versionCompare(b, a) || 0);
      }
    }
  });
});
