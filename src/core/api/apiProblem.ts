import type { AxiosResponse } from 'axios';

/** The JSON object of every backend answer: its code and text beside the operation's fields. */
export type ResultBody<P extends object = Record<string, unknown>> = {
  result_code?: string;
  message?: string;
} & P;

/** What an HTTP answer other than 200 leaves for a caller: no request config, so no headers sent. */
export interface ApiResponseInfo {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: unknown;
}

export type ApiResult<P extends object = Record<string, unknown>> =
  { kind: 'OK'; data: ResultBody<P> } | { kind: 'ERROR'; data: null; response?: ApiResponseInfo };

export const RESULT_CODE = {
  SUCCESS: '00',
  CREATED: '201',
  ACCEPTED: '202',
  RESET_CONTENT: '205',
  DIRECTORY_STATUS: '212',
} as const;
export type RESULT_CODE = (typeof RESULT_CODE)[keyof typeof RESULT_CODE];

export function getResultCodeApiProblem<P extends object>(body: ResultBody<P>): ApiResult<P> {
  if (body === null || body === undefined) throw new Error('The answer has no body');
  return { kind: 'OK', data: body };
}

export function getHttpGeneralApiProblem(
  response: Pick<AxiosResponse, 'status' | 'statusText' | 'headers' | 'data'>,
): ApiResult<never> {
  return {
    kind: 'ERROR',
    data: null,
    response: {
      status: response.status,
      statusText: response.statusText,
      headers: { ...(response.headers as Record<string, unknown>) },
      data: response.data,
    },
  };
}

/**
 * Maps an HTTP answer: 200 gives its body whatever its code; any other status the answer itself.
 * A 200 whose body is the JSON null throws, and the operation resolves to the failure result.
 */
export function apiFormat<P extends object = Record<string, unknown>>(
  response: Pick<AxiosResponse, 'status' | 'statusText' | 'headers' | 'data'>,
): ApiResult<P> {
  if (response.status !== 200) return getHttpGeneralApiProblem(response);
  return getResultCodeApiProblem(response.data as ResultBody<P>);
}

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
