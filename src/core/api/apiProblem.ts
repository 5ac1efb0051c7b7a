import type { AxiosResponse } from 'axios';

/** The JSON object of every backend answer: its code and text beside the operation's fields. */
export type ResultBody<P extends object = Record<string, unknown>> = {
  result_code?: string;
  message?: string;
} & P;

/** The answer's own words, when it brought any: null for no answer and for an empty message. */
export function answerMessage(body: { message?: unknown } | null | undefined): string | null {
  const message = body?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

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
