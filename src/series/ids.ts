/** A series, episode or comment id as it arrives: a number from answers, a text from links. */
export type Id = string | number;

const DIGITS = /^\d+$/;

/**
 * The one form in which this feature keys, compares and passes on an id: its trimmed decimal
 * text ("12" for 12, " 12 " and "012"). Nothing usable (absent, empty, not a finite number or
 * text) gives undefined, which a form leaves out.
 */
export function normaliseId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return DIGITS.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/** Whether two ids name the same thing whichever way each arrived; absent ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = normaliseId(a);
  return left !== undefined && left === normaliseId(b);
}
