/*
 * Checks the two pure functions that read a scroll position: whether it is the bottom, and which
 * pages count as visible there.
 */
import { isAtScrollBottom } from '../scrollBottom';
import { visiblePageIndexes } from '../visiblePages';

describe('isAtScrollBottom (content 1700, visible 800)', () => {
  // The bottom is 1700 - 800 = 900. Offset and bottom are rounded separately, so 899.6 and 900.4
  // meet at 900.
  test.each([
    ['899.6 rounds to the bottom', 899.6, 1700, true],
    ['899.4 is above it', 899.4, 1700, false],
    ['past the end (bounce) counts', 950, 1700, true],
    ['899.6 against a bottom at 900.4: both round to 900', 899.6, 1700.4, true],
    ['899.6 against a bottom at 900.6 (901)', 899.6, 1700.6, false],
  ])('%s', (_name, offset, contentHeight, expected) => {
    expect(isAtScrollBottom({ offset, contentHeight, visibleHeight: 800 })).toBe(expected);
  });
});

describe('visiblePageIndexes (viewport 800)', () => {
  const short = [300, 300, 300, 300];
  const withTall = [800, 2400, 800];
  // Scrolled by 160, the first short page shows 140 of 300, under half; by 140 it shows 160. The
  // tall page at offset 400 shows 400 of 2400, yet fills half the viewport.
  test.each([
    ['short pages at the top: the third is two thirds on screen', short, 0, [0, 1, 2]],
    ['a third page under half on screen is not', [300, 300, 450], 0, [0, 1]],
    ['short pages, scrolled by 160: the first is under half', short, 160, [1, 2]],
    ['short pages, scrolled by 140: the first still half on', short, 140, [0, 1, 2]],
    ['a very tall page filling the screen counts', withTall, 1200, [1]],
    ['a very tall page on half the screen counts beside its neighbour', withTall, 400, [0, 1]],
    ['a very tall page on a third of the screen does not', withTall, 3000, [2]],
    ['the last page at the end', withTall, 3200, [2]],
  ])('%s', (_name, heights, offset, expected) => {
    expect(visiblePageIndexes(heights, offset, 800)).toEqual(expected);
  });
});
