import { RESULT_CODE, type ApiResult, type ResultBody } from '@/core/api';

/** The answer's body whatever its code, or null for a failed request (or a body that is none). */
export async function resultBody<P extends object>(
  request: Promise<ApiResult<P>>,
): Promise<ResultBody<P> | null> {
  const result = await request;
  if (result.kind !== 'OK') return null;
  const body: unknown = result.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as ResultBody<P>)
    : null;
}

export const isSuccess = (body: { result_code?: unknown } | null | undefined): boolean =>
  body?.result_code === RESULT_CODE.SUCCESS;
