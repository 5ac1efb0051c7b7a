/**
 * The part of an image source that can be drawn, or undefined. Addresses come from answers, where
 * a field may hold a number, null or a record: only a non-blank text counts as an address. A
 * number alone is a picture shipped with the app.
 */
export function pictureSource<S>(source: S): S | undefined {
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return source.trim() !== '' ? source : undefined;
  if (Array.isArray(source)) {
    const usable = source.filter((entry) => pictureSource(entry) !== undefined);
    return usable.length > 0 ? (usable as S) : undefined;
  }
  if (source === null || typeof source !== 'object') return undefined;
  if (!('uri' in source)) return source;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri.trim() !== '' ? source : undefined;
}

/** Whether a value is an address an image can load. */
export function isPictureAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
