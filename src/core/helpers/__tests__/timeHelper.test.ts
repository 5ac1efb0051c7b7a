/*
 * Checks the text and numbers the time helpers produce: durations and countdowns given in
 * milliseconds, clock strings, and dates read or written in an explicit format. Most cases are
 * tables of input and expected output, so a new edge case is one more row. Only the weekday case
 * depends on the current time, and it runs on a fake clock that is put back afterwards.
 */
import {
  REGULAR_DATE_FORMAT,
  REGULAR_DATE_REQUEST,
  formatHourAndSecondTime,
  formatMinAndMilSecondTime,
  formatTime,
  getDayOfWeek,
  getRemainingCountdown,
  getSecondsRemaining,
  getTime,
  getTimeRemaining,
  parseDate,
} from '@/core/helpers';

const H = 3_600_000;
const M = 60_000;

describe('getTimeRemaining', () => {
  // The largest unit that is not zero wins and the remainder is cut off, not rounded: 5 h 30 min
  // gives "5h". Anything under a minute, zero and NaN included, stays at "1m".
  it.each([
    [5 * H + 30 * M, '5h'],
    [H, '1h'],
    [59 * M + 59_000, '59m'],
    [M, '1m'],
    [59_000, '1m'],
    [0, '1m'],
    [Number.NaN, '1m'],
  ])('%p ms gives %p', (ms, expected) => {
    expect(getTimeRemaining(ms)).toBe(expected);
  });
});

describe('countdowns and clocks', () => {
  // Hours never wrap into days, so 26 hours stay "26:00". For 11,220,000 ms the hours are 3, the
  // 420,000 ms beyond them make 7 minutes, and those are padded to "07".
  it.each([
    [3 * H + 7 * M, '3:07'],
    [3 * H + 10 * M, '3:10'],
    [9 * M, '0:09'],
    [26 * H, '26:00'],
  ])('getRemainingCountdown(%p) is %p', (ms, expected) => {
    expect(getRemainingCountdown(ms)).toBe(expected);
  });

  it.each([
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [36_000 + 59, '10:00:59'],
  ])('formatHourAndSecondTime(%p) is %p', (s, expected) => {
    expect(formatHourAndSecondTime(s)).toBe(expected);
  });

  // Minutes wrap at 60 and hours are not shown: H + 5,009 ms is 60 minutes, shown as 00, then 5
  // seconds, and the 9 ms left are less than one hundredth.
  it.each([
    [0, '00:00:00'],
    [61_230, '01:01:23'],
    [H + 5_009, '00:05:00'],
  ])('formatMinAndMilSecondTime(%p) is %p', (ms, expected) => {
    expect(formatMinAndMilSecondTime(ms)).toBe(expected);
  });

  it('getSecondsRemaining gives whole seconds', () => {
    expect(getSecondsRemaining(2_999)).toBe(2);
  });
});

// Jest cannot switch the process's zone from inside a test file, so the expectations are built
// from local-time dates: they hold in whatever zone the machine is set to.
describe('formatTime and parseDate in local time', () => {
  it('turns a held birth date into the request format and back', () => {
    const request = formatTime('07.03.1999', REGULAR_DATE_REQUEST, REGULAR_DATE_FORMAT);
    expect(request).toBe('19990307');
    expect(formatTime(request, REGULAR_DATE_FORMAT, REGULAR_DATE_REQUEST)).toBe('07.03.1999');
  });

  it('reads a held date and writes a picked one in local time', () => {
    const date = parseDate('31.12.2000', REGULAR_DATE_FORMAT);
    expect(date?.getFullYear()).toBe(2000);
    // `Date` counts months from 0, so December is 11.
    expect(date?.getMonth()).toBe(11);
    expect(date?.getDate()).toBe(31);
    expect(formatTime(date as Date, REGULAR_DATE_FORMAT)).toBe('31.12.2000');
    expect(getTime(date as Date)).toBe(new Date(2000, 11, 31).getTime());
  });

  it('writes a time in milliseconds in the local zone', () => {
    const ms = new Date(2001, 1, 3, 4, 5).getTime();
    expect(formatTime(ms, 'DD.MM.YYYY HH:mm')).toBe('03.02.2001 04:05');
    expect(
      formatTime(formatTime(ms, 'YYYY-MM-DD HH:mm'), 'DD.MM.YYYY HH:mm', 'YYYY-MM-DD HH:mm'),
    ).toBe('03.02.2001 04:05');
  });

  // Strict reading refuses a single digit where the format asks for two, and a day 32 instead of
  // rolling it over into February.
  it.each([
    ['1.2.2000', REGULAR_DATE_FORMAT],
    ['32.01.2000', REGULAR_DATE_FORMAT],
    ['garbage', REGULAR_DATE_REQUEST],
  ])('a text that does not match (%p in %p) gives no date', (text, format) => {
    expect(parseDate(text, format)).toBeNull();
    expect(formatTime(text, REGULAR_DATE_REQUEST, format)).toBe('');
  });

  it.each([
    // Just past local midnight on a Sunday, and just before the next one.
    [new Date(2026, 11, 27, 0, 5), 0],
    [new Date(2026, 11, 26, 23, 55), 6],
  ])('getDayOfWeek at %p is %p', (now, expected) => {
    // The clock has to be set before the call, because `getDayOfWeek` reads the current time
    // itself.
    jest.useFakeTimers({ now });
    expect(getDayOfWeek()).toBe(expected);
  });

  afterEach(() => jest.useRealTimers());
});
