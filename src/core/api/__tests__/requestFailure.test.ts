/*
 * Checks how a failed answer is told from a good one, and what error and text it turns into. The
 * first group sends real HTTP requests to a local server, where a rule spoils the answers on
 * /event in a chosen way; the other groups hand made-up results straight to the functions. Server
 * state and rules are cleared before each test, so a rule with uses left over can't reach the next
 * case.
 */
import { startServer, type StandIn } from '../../../../dev-backend/server';
import { resetState } from '../../../../dev-backend/state';

import {
  Api,
  REQUEST_FAILED_TEXT,
  RequestFailure,
  answerOrFail,
  failureOf,
  failureText,
  type ApiResult,
} from '@/core/api';
import type { RuleMode } from '../../../../dev-backend/control/controls';

import { nodeHttpAdapter } from '@test-support/loopbackHttp';

// Jest lifts this call above the imports, so `@/core/api` gets the Node form from its first load.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

const api = Api.instance;
let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started, and `setup` has to come after it.
  server = await startServer({ port: 0, quiet: true });
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
afterAll(() => server.close());
beforeEach(() => {
  resetState(server.state);
  server.controls.clear();
});

describe('over the wire, every way an answer fails is a failure', () => {
  it.each<[string, RuleMode, object]>([
    ['HTTP 500', 'fail', { status: 500 }],
    ['a dropped connection', 'drop', {}],
    ['a JSON null body', 'null', {}],
    ['a body that is not JSON', 'non-json', {}],
    ['an empty body', 'empty', {}],
    ['an unknown code', 'refuse', { code: '77', message: 'Нельзя' }],
  ])('%s', async (_name, mode, rule) => {
    // Enough for both requests and the retry a dropped connection earns.
    server.controls.addRule(mode, { path: '/event', count: 4, ...rule });
    // Both ways of reading a failure are tried, each with its own request: `failureOf` returns the
    // failure as a value, while `answerOrFail` rejects with it.
    const failure = failureOf(await api.getEventList({ page: 1 }));
    expect(failure).toBeInstanceOf(RequestFailure);
    await expect(answerOrFail(api.getEventList({ page: 1 }))).rejects.toBeInstanceOf(
      RequestFailure,
    );
  });

  // The counterpart without a rule: it shows that the failures above come from the rules and not
  // from the request.
  it('the same request answered gives its body', async () => {
    const result = await api.getEventList({ page: 1 });
    expect(failureOf(result)).toBeNull();
    // Wraps the result already received, because `answerOrFail` takes a promise; no second request
    // is sent.
    const body = await answerOrFail(Promise.resolve(result));
    expect(Array.isArray(body.list)).toBe(true);
  });
});

describe('the codes a caller handles', () => {
  const ok = (data: object) => ({ kind: 'OK', data }) as ApiResult;
  it.each([
    ['"00"', ok({ result_code: '00' }), undefined, false],
    ['a record without a code', ok({ list: [] }), undefined, false],
    ['"201" by default', ok({ result_code: '201' }), undefined, true],
    ['"201" where handled', ok({ result_code: '201' }), ['00', '201'], false],
    ['a list body', ok([] as unknown as object), undefined, true],
  ])('%s', (_name, result, handled, failed) => {
    // An undefined `handled` selects the parameter's default, under which '201' is a failure;
    // listing ['00', '201'] lets it through. A list body fails even though its kind is 'OK'.
    expect(failureOf(result, handled) !== null).toBe(failed);
  });
});

describe('the text a failed write shows', () => {
  // The argument may be a failure, a bare body or null. An empty message counts as no message, so
  // the user sees the general text and not a blank.
  it.each([
    [
      "a failure with the server's words",
      new RequestFailure({ result_code: '03', message: 'Мало монет' }),
      'Мало монет',
    ],
    ['a failure without words', new RequestFailure(null), REQUEST_FAILED_TEXT],
    ['a body with words', { result_code: '03', message: 'Нет' }, 'Нет'],
    ['a body with empty words', { result_code: '03', message: '' }, REQUEST_FAILED_TEXT],
    ['no body', null, REQUEST_FAILED_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('a failure carries the code and words, never the body', () => {
    const failure = new RequestFailure({ result_code: '03', message: 'Нет', u_token: 'secret' });
    // Spreading copies only an error's own enumerable fields, which leaves out `message`, so it is
    // added by hand to be searched as well.
    expect(JSON.stringify({ ...failure, text: failure.message })).not.toContain('secret');
    expect(failure.code).toBe('03');
  });
});
