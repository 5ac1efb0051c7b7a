import { TransformNumber } from '@/ui/kit';

/** Amounts come as numbers or decimal texts; either way "0" and 0 are no amount, nor is none. */
export function isNoAmount(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' && value.trim() === '') return true;
  return Number(value) === 0;
}

/** The text of a server value; none is the empty text. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** An amount grouped by commas; a value that is no number shows as written. */
export function localeAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isFinite(n) && textOf(value).trim() !== ''
    ? TransformNumber.localeFormat(n)
    : textOf(value);
}
