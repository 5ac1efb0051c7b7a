/*
 * Checks both directions of the browser date field: a Date to its shown text, and typed text to a
 * Date or null.
 */
import { fromInputValue, toShownValue } from '../datePicker.web';

describe('the browser date field', () => {
  test('shows a day as DD.MM.YYYY', () => {
    expect(toShownValue(new Date(1995, 2, 14))).toBe('14.03.1995');
  });

  test.each([
    ['the shown form', '29.02.2000', [2000, 1, 29]],
    ['one-digit day and month', ' 1.3.1995 ', [1995, 2, 1]],
    ['the ISO form', '2000-02-29', [2000, 1, 29]],
    ['no leap day', '29.02.2001', null],
    ['no such day', '31.04.2000', null],
    ['no such month', '01.13.2000', null],
    ['empty', '', null],
    ['words', 'завтра', null],
  ])('reads %s', (_name, typed, day) => {
    const date = fromInputValue(typed);
    // The && lets a null date through to be compared as null. Months count from 0, so "29.02.2000"
    // gives [2000, 1, 29], and a date that rolled over into March would not match.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
  });
});
