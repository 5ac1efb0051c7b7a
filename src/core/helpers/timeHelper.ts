import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);
dayjs.extend(duration);
dayjs.extend(customParseFormat);

/** A birth date as shown and held. */
export const REGULAR_DATE_FORMAT = 'DD.MM.YYYY';
/** A birth date as sent. */
export const REGULAR_DATE_REQUEST = 'YYYYMMDD';

export type DateValue = Date | number | string;

const HOUR = 3_600_000;
const MINUTE = 60_000;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Durations that are not finite numbers count as 0, so a bad value never prints "NaN". */
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function read(value: unknown, inputFormat?: unknown) {
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  // A given input format is applied strictly: "1.2.2000" is not "DD.MM.YYYY".
  const date =
    typeof inputFormat === 'string' && typeof value === 'string'
      ? dayjs(value, inputFormat, true)
      : dayjs(value);
  return date.isValid() ? date : null;
}

/**
 * Writes a date value in `format`, reading a text with `inputFormat` when given. A value that does
 * not read as a date gives the empty text.
 */
export function formatTime(value: DateValue, format: string, inputFormat?: string): string {
  const date = read(value, inputFormat);
  return date && typeof format === 'string' ? date.format(format) : '';
}

/** The date a text gives in `format`, or null when it does not match. */
export function parseDate(text: string, format: string): Date | null {
  if (typeof text !== 'string' || typeof format !== 'string') return null;
  const date = dayjs(text, format, true);
  return date.isValid() ? date.toDate() : null;
}

/** Today's weekday in local time, 0 Sunday to 6 Saturday. */
export function getDayOfWeek(): number {
  return dayjs().day();
}

/** "5h" while whole hours remain, else "12m", else "1m". */
export function getTimeRemaining(ms: number): string {
  const left = whole(ms);
  const hours = Math.trunc(left / HOUR);
  if (hours !== 0) return `${hours}h`;
  const minutes = Math.trunc(left / MINUTE);
  return minutes > 0 ? `${minutes}m` : '1m';
}

/** Hours and the minutes beyond them, "3:07". */
export function getRemainingCountdown(ms: number): string {
  const left = whole(ms);
  const hours = Math.trunc(left / HOUR);
  const minutes = Math.trunc((left - hours * HOUR) / MINUTE);
  return `${hours}:${minutes <= 9 ? `0${minutes}` : minutes}`;
}

export function getSecondsRemaining(ms: number): number {
  return Math.trunc(whole(ms) / 1000);
}

/** Milliseconds since the epoch, or NaN for a value that is no date. */
export function getTime(value: DateValue): number {
  return read(value)?.valueOf() ?? Number.NaN;
}

/** "hh:mm:ss" of a number of seconds. */
export function formatHourAndSecondTime(seconds: number): string {
  const total = Math.max(0, Math.trunc(whole(seconds)));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  return [hours, minutes, total % 60].map(pad).join(':');
}

/** "mm:ss:cc" of a number of milliseconds; the last field is hundredths of a second. */
export function formatMinAndMilSecondTime(ms: number): string {
  const total = Math.max(0, Math.trunc(whole(ms)));
  const minutes = Math.trunc(total / MINUTE) % 60;
  const seconds = Math.trunc(total / 1000) % 60;
  const hundredths = Math.trunc((total % 1000) / 10);
  return [minutes, seconds, hundredths].map(pad).join(':');
}
