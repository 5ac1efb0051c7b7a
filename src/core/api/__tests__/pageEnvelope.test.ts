/*
 * Pins down when a list has a further page and how its counts are read. The next page is page plus
 * one while page is below tot_pages, so '9' of '10' gives 10, and a missing, empty or non-numeric
 * page gives undefined.
 */
import { nextPage, readPageCount } from '@/core/api';

describe('the next-page rule', () => {
  test.each([
    { page: 1, tot_pages: 3, next: 2 },
    { page: 9, tot_pages: 10, next: 10 },
    { page: '9', tot_pages: '10', next: 10 },
    { page: '9', tot_pages: 10, next: 10 },
    // As texts "9" < "10" is false: the counts must be compared as numbers.
    { page: 9, tot_pages: '10', next: 10 },
    { page: 10, tot_pages: 10, next: undefined },
    { page: '10', tot_pages: '10', next: undefined },
    { page: 2, tot_pages: '1', next: undefined },
    { page: 1, tot_pages: 0, next: undefined },
    { page: undefined, tot_pages: 3, next: undefined },
    { page: '', tot_pages: 3, next: undefined },
    { page: 'x', tot_pages: 3, next: undefined },
  ])('page $page of $tot_pages → $next', ({ page, tot_pages, next }) => {
    expect(nextPage({ page, tot_pages })).toBe(next);
  });

  test('no envelope, no next page', () => {
    expect(nextPage(null)).toBeUndefined();
    expect(nextPage(undefined)).toBeUndefined();
  });

  // NaN works as an expected value because toBe compares with Object.is. The null row rules out a
  // bare Number(), which would read null as 0.
  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [undefined, NaN],
    [null, NaN],
  ])('the count %p reads as %p', (value, expected) => {
    expect(readPageCount(value)).toBe(expected);
  });
});
