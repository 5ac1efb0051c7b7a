/*
 * Checks two ways of writing numbers. `formatNumber` divides by steps of a thousand and adds a
 * letter, and its rounding, signs and text input are pinned here. `localeFormat` groups the digits
 * in full and falls back to en-US when the locale is missing or empty.
 */
import { TransformNumber } from '../TransformNumber';

describe('TransformNumber.formatNumber', () => {
  // For 1250 the scaled value is 1.25, giving `1K` without decimals and `1.3K` with one. The
  // letter is chosen before rounding: 999999 scales to 999.999 and becomes `1000K`, not `1M`.
  // Values under 1000 come back as numbers, not strings.
  test.each([
    [0, 0, 0],
    [999, 999, 999],
    [1000, '1K', '1.0K'],
    [1250, '1K', '1.3K'],
    [4567, '5K', '4.6K'],
    [999999, '1000K', '1000.0K'],
    [2000000, '2M', '2.0M'],
    [123456789, '123M', '123.5M'],
    [-5, -5, -5],
    [-1500, '-2K', '-1.5K'],
  ])('%p gives %p plain and %p with one decimal', (n, plain, oneDecimal) => {
    expect(TransformNumber.formatNumber(n)).toBe(plain);
    expect(TransformNumber.formatNumber(n, 1)).toBe(oneDecimal);
  });

  // 4550 scales to 4.55, which a float stores slightly below the tie, so `toFixed(1)` alone would
  // give 4.5 where 4.6 is expected. Text is converted when it reaches 1000; otherwise the same
  // string is returned.
  test.each([
    ['a tie that floats would round down', 4550, 1, '4.6K'],
    ['a tie below zero goes away from zero', -4550, 1, '-4.6K'],
    ['two decimals keep trailing zeros', 1200, 2, '1.20K'],
    ['rounding up to 1000 stays in its group', 999_950, 1, '1000.0K'],
    ['each group has its letter', 5e24, 0, '5Y'],
    ['a fraction under 1000 is left alone', 12.345, 1, 12.345],
    ['a count sent as text is read as its number', '1250', 1, '1.3K'],
    ['a short count sent as text stays as sent', '42', 0, '42'],
    ['a text that is no number stays as sent', 'n/a', 0, 'n/a'],
    ['the empty text stays as sent', '', 0, ''],
  ])('%s', (_name, n, decimals, expected) => {
    expect(TransformNumber.formatNumber(n, decimals)).toBe(expected);
  });
});

describe('TransformNumber.localeFormat', () => {
  test.each([
    ['no locale', undefined],
    ['the empty text', ''],
    ['en-US', 'en-US'],
  ])('with %s uses the en-US writing', (_name, locale) => {
    expect(TransformNumber.localeFormat(1234567.891, locale)).toBe('1,234,567.891');
  });

  test('keeps at most three decimals and honours given options', () => {
    expect(TransformNumber.localeFormat(0.12345)).toBe('0.123');
    expect(TransformNumber.localeFormat(5, 'en-US', { minimumFractionDigits: 2 })).toBe('5.00');
  });
});
