import type { ApiResult, ResultBody } from '@/core/api';

/** The answer's body whatever its code, or null for a failed request (or a body that is none). */
export function resultBody<P extends object>(result: ApiResult<P>): ResultBody<P> | null {
  if (result.kind !== 'OK') return null;
  const body: unknown = result.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as ResultBody<P>)
    : null;
}
