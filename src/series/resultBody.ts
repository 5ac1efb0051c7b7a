import { RESULT_CODE, answerBody, type ApiResult, type ResultBody } from '@/core/api';

/** The answer's body whatever its code, or null for a failed request (or a body that is none). */
export async function resultBody<P extends object>(
  request: Promise<ApiResult<P>>,
): Promise<ResultBody<P> | null> {
  return answerBody(await request);
}

export const isSuccess = (body: { result_code?: unknown } | null | undefined): boolean =>
  body?.result_code === RESULT_CODE.SUCCESS;
