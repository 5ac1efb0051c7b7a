import type { ApiResult, ResultBody } from './apiProblem';

/** A backend record: a plain object with named fields. */
export type Row = Record<string, unknown>;

/** The value as a record, or null for null, a list or anything that is no object. */
export function asRow(value: unknown): Row | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * The body of an "OK" answer whatever its code, or null for a failed request, no result at all,
 * or a body that is no record (null, a list, a text, a number).
 */
export function answerBody<P extends object>(
  result: ApiResult<P> | null | undefined,
): ResultBody<P> | null;
export function answerBody<P extends object = Row>(
  result: { kind: string; data?: unknown } | null | undefined,
): ResultBody<P> | null;
export function answerBody(
  result: { kind: string; data?: unknown } | null | undefined,
): ResultBody | null {
  return result?.kind === 'OK' ? asRow(result.data) : null;
}

/** The records of a list in their order; items that are no record are dropped, as is a non-list. */
export function rowsOf(list: unknown): Row[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const row = asRow(item);
    return row ? [row] : [];
  });
}

/**
 * The records under `field` of every page, page after page. Pages that are null or no record,
 * and a field that is no list, add nothing; so does anything that is not a list of pages.
 */
export function rowsOfPages(pages: unknown, field = 'list'): Row[] {
  return rowsOf(pages).flatMap((page) => rowsOf(page[field]));
}

/** A row's field as display text: a text as it is, a number in decimal, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
