import type { ResultBody } from './apiProblem';

/** The paging fields of a paged answer; the counts may arrive as numbers or decimal texts. */
export type PageEnvelope<T = unknown> = ResultBody<{
  page?: number | string;
  tot_pages?: number | string;
  page_rows?: number | string;
  tot_count?: number | string;
  list?: T[];
}>;

/** A count of a page envelope as a number; NaN when it is absent or not a number. */
export function readPageCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The page to ask after this one, or undefined when it was the last (or the counts are unusable). */
export function nextPage(envelope: Pick<PageEnvelope, 'page' | 'tot_pages'> | null | undefined) {
  if (!envelope) return undefined;
  const page = readPageCount(envelope.page);
  const totPages = readPageCount(envelope.tot_pages);
  if (!Number.isFinite(page) || !Number.isFinite(totPages)) return undefined;
  return page < totPages ? page + 1 : undefined;
}
