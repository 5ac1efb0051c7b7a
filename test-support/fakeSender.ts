// A fake of the one sender behind every `Api` operation: each request is recorded with its
// record and answered from a table by operation; `hold()` keeps answers back until released.
import { act } from '@testing-library/react-native';

import { Api, type ApiResult, type OperationName } from '@/core/api';

export const failedResult: ApiResult = { kind: 'ERROR', data: null };
export const okResult = (data: Record<string, unknown>): ApiResult => ({ kind: 'OK', data });

/**
 * The ways a request fails as an operation returns them: an error status, no answer (a dropped
 * connection or a JSON null body, both mapped alike), a 200 body that is no record, and a record
 * with a code nobody handles. Each row: its name, the result.
 */
export const FAILED_ANSWERS: [string, ApiResult][] = [
  [
    'HTTP 500',
    {
      kind: 'ERROR',
      data: null,
      response: { status: 500, statusText: 'Internal Server Error', headers: {}, data: '' },
    },
  ],
  ['no answer', failedResult],
  ['a body that is no record', { kind: 'OK', data: '<html>oops</html>' } as unknown as ApiResult],
  ['an unknown code', okResult({ result_code: '99', message: '' })],
];

type Answer = ApiResult | ((record: Record<string, unknown>) => ApiResult | Promise<ApiResult>);

export interface FakeSender {
  calls: { name: OperationName; record: Record<string, unknown> }[];
  /** Answers by operation; a change applies to later requests. Missing ones get `fallback`. */
  answers: Partial<Record<OperationName, Answer>>;
  fallback: Answer;
  of: (name: OperationName) => Record<string, unknown>[];
  /** From now on answers wait until `release` (which also stops holding). */
  hold: () => void;
  release: () => void;
  /** Requests sent but not yet answered. */
  waiting: () => number;
  /** Answers every held request with `answer` and keeps holding later ones. */
  answerHeld: (answer: ApiResult) => void;
}

/** Installs the fake on `Api.instance.send`; jest.restoreAllMocks removes it. */
export function fakeSender(
  answers: FakeSender['answers'] = {},
  fallback: Answer = failedResult,
): FakeSender {
  const calls: FakeSender['calls'] = [];
  let holding = false;
  const held: ((given?: ApiResult) => void)[] = [];
  jest.spyOn(Api.instance, 'send').mockImplementation(((
    name: OperationName,
    record?: object | null,
  ) => {
    const fields = { ...(record ?? {}) } as Record<string, unknown>;
    calls.push({ name, record: fields });
    const answer = () => {
      const given = fake.answers[name] ?? fake.fallback;
      return typeof given === 'function' ? given(fields) : given;
    };
    if (!holding) return Promise.resolve(answer());
    return new Promise<ApiResult>((resolve) =>
      held.push((given) => void Promise.resolve(given ?? answer()).then(resolve)),
    );
  }) as typeof Api.instance.send);
  const fake: FakeSender = {
    calls,
    answers,
    fallback,
    of: (name) => calls.filter((c) => c.name === name).map((c) => c.record),
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      held.splice(0).forEach((go) => go());
    },
    waiting: () => held.length,
    answerHeld: (answer) => {
      held.splice(0).forEach((go) => go(answer));
    },
  };
  return fake;
}

// The cache tells its observers in a later task.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fake whose every request waits until the test answers all of them at once (`answerAll`),
 * so a press in flight can be seen.
 */
export function heldSender() {
  const sender = fakeSender();
  sender.hold();
  const answerAll = (answer: ApiResult) =>
    act(async () => {
      sender.answerHeld(answer);
      // the answer, then a mutation's own settling, each tell the observers a task later
      await tick();
      await tick();
    });
  return { calls: sender.calls, answerAll };
}
