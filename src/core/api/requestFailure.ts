import { RESULT_CODE, answerMessage, type ApiResult, type ResultBody } from './apiProblem';
import { answerBody, asRow } from './rows';

/** The common failure text: shown where an answer brought no words of its own. */
export const REQUEST_FAILED_TEXT = 'COMMON_TOAST_REQUEST_FAILED';

const SUCCESS_ONLY: readonly string[] = [RESULT_CODE.SUCCESS];

type AnyResult = { kind: string; data?: unknown } | null | undefined;

/**
 * A request that brought no answer its caller can use: no answer, an error status, a body that is
 * no record, or a code the caller does not handle. Thrown from a query or mutation function, so
 * the cache counts the request failed; it carries the answer's code and words, never its body.
 */
export class RequestFailure extends Error {
  readonly code: string | null;
  readonly serverMessage: string | null;

  constructor(body: ResultBody | null) {
    const code = typeof body?.result_code === 'string' ? body.result_code : null;
    super(code === null ? 'The request brought no usable answer' : `Unhandled result ${code}`);
    this.name = 'RequestFailure';
    this.code = code;
    this.serverMessage = answerMessage(body);
  }
}

/**
 * Whether a body is a record whose code is one of `handled` ("00" unless given). A record the
 * server left without a code is taken as it is: only a code nobody handles fails it.
 */
export function isHandledBody(
  body: { result_code?: unknown } | null | undefined,
  handled: readonly string[] = SUCCESS_ONLY,
): boolean {
  if (body === null || body === undefined) return false;
  const code = body.result_code;
  return code === undefined || (typeof code === 'string' && handled.includes(code));
}

/** The failure of a result, or null when it brought a record with a handled code. */
export function failureOf(
  result: AnyResult,
  handled: readonly string[] = SUCCESS_ONLY,
): RequestFailure | null {
  const body = answerBody(result);
  return isHandledBody(body, handled) ? null : new RequestFailure(body);
}

/**
 * The handled body of a request, or a thrown `RequestFailure`: what every query and mutation
 * function resolves through, so no screen takes a failure for an empty answer.
 */
export async function answerOrFail<P extends object = Record<string, unknown>>(
  request: Promise<ApiResult<P>> | ApiResult<P>,
  handled: readonly string[] = SUCCESS_ONLY,
): Promise<ResultBody<P>> {
  const result = await request;
  const failure = failureOf(result, handled);
  if (failure) throw failure;
  return answerBody(result) as ResultBody<P>;
}

/**
 * What a failed write shows: the answer's own words where it brought any, else the common failure
 * text. Takes a failure thrown by `answerOrFail` or a body (null for no answer).
 */
export function failureText(failure: unknown): string {
  if (failure instanceof RequestFailure) return failure.serverMessage ?? REQUEST_FAILED_TEXT;
  return answerMessage(asRow(failure)) ?? REQUEST_FAILED_TEXT;
}
