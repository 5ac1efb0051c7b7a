/*
 * Covers the list helpers with small worked inputs: empty and negative sizes, values that merely
 * resemble arrays, flattening depth, and the concurrency and result order of asyncForEach.
 */
import {
  asyncForEach,
  chunkArray,
  flattenArray,
  isFlattenNotEmptyArray,
  isNotEmptyArray,
  makeList,
} from '@/core/helpers';

describe('list functions', () => {
  it.each([
    [3, [0, 1, 2]],
    [1, [0]],
    [0, []],
    [-2, []],
  ])('makeList(%p)', (n, expected) => {
    expect(makeList(n)).toEqual(expected);
  });

  // 'abc' and { length: 2 } both have a positive length, so these rows demand a real array and not
  // just a length.
  it.each([
    [[1], true],
    [[], false],
    ['abc', false],
    [{ length: 2 }, false],
    [null, false],
  ])('isNotEmptyArray(%p) is %p', (value, expected) => {
    expect(isNotEmptyArray(value)).toBe(expected);
  });

  // The default depth is 1. Flattening [[], [[]]] once leaves [[]], which has one item; flattening
  // it twice leaves nothing, hence true and then false.
  it('flattens to the given depth', () => {
    expect(flattenArray([1, [2, [3, [4]]]])).toEqual([1, 2, [3, [4]]]);
    expect(flattenArray([1, [2, [3, [4]]]], 2)).toEqual([1, 2, 3, [4]]);
    expect(isFlattenNotEmptyArray([[], []])).toBe(false);
    expect(isFlattenNotEmptyArray([[], [[]]])).toBe(true);
    expect(isFlattenNotEmptyArray([[], [[]]], 2)).toBe(false);
  });

  // The last chunk holds what is left over: five items in twos give sizes 2, 2 and 1.
  it('chunks a list and leaves the given list as it was', () => {
    const list = [1, 2, 3, 4, 5];
    expect(chunkArray(list, 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunkArray(list, 5)).toEqual([[1, 2, 3, 4, 5]]);
    expect(chunkArray([], 3)).toEqual([]);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it('asyncForEach runs every item at once and keeps the list order', async () => {
    const started: number[] = [];
    const releases: (() => void)[] = [];
    const done = asyncForEach([1, 2, 3], (n) => {
      started.push(n);
      return new Promise<number>((resolve) => releases.push(() => resolve(n * 10)));
    });
    // Checked before anything is awaited or released: a version that waited for each item would
    // have started just the first.
    expect(started).toEqual([1, 2, 3]);
    // Finishing in the order 3, 2, 1 shows that results are placed by list position and not by
    // completion time.
    releases.reverse().forEach((release) => release());
    await expect(done).resolves.toEqual([10, 20, 30]);
  });
});
