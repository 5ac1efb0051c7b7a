/** 0, 1, ..., n - 1; empty for n of 0 or less or no number. */
export function makeList(n: number): number[] {
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return [];
  return Array.from({ length: Math.ceil(n) }, (_, i) => i);
}

export function isNotEmptyArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

export function flattenArray<T>(list: readonly T[], depth = 1): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.flat(typeof depth === 'number' && depth >= 0 ? depth : 1);
}

export function isFlattenNotEmptyArray<T>(list: readonly T[], depth = 1): boolean {
  return isNotEmptyArray(flattenArray(list, depth));
}

/** Consecutive chunks of `size`, the last one shorter; the given list is left as it was. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  if (!Array.isArray(list)) return [];
  const step =
    typeof size === 'number' && size >= 1 && Number.isFinite(size) ? Math.floor(size) : 1;
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
  return chunks;
}

/** Runs `work` on every item at once; the results come in the list's order. */
export function asyncForEach<T, R>(
  list: readonly T[],
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  return Promise.all((Array.isArray(list) ? list : []).map(work));
}
