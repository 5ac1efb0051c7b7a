/*
 * Runs the real backend client against a loopback HTTP server and judges it by what reached the
 * wire, what came back to the caller and what was logged. A test usually configures the shared
 * `api`, scripts the server's answers, calls an operation and then reads `server.requests`. The
 * client is one instance for the whole file, so tokens, timeout and transport last until a later
 * setup replaces them. Requests and script are reset before each test, while the log keeps growing
 * and is compared from a remembered length.
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { Api, genMyAppSecret } from '@/core/api';
import { buildSettings } from '@/core/config/buildSettings';
import { flushLog, path as logPath } from '@/core/log';
import { files } from '@/platform/files';

import {
  answerJson,
  answerLate,
  answerText,
  dropConnection,
  nodeHttpAdapter,
  startLoopbackServer,
  type LoopbackServer,
  type Responder,
} from '@test-support/loopbackHttp';

const OK_BODY = { result_code: '00', message: '' };
let server: LoopbackServer;
let base: string;
const api = Api.instance;

/** Answers the requests in turn with the given responders, then with a plain "00". */
function script(...responders: Responder[]) {
  // Counts the requests that arrive, re-sent ones included. With `script(dropConnection)` the
  // first attempt is dropped, and a second one finds no responder at index 1 and gets the plain
  // "00".
  let n = 0;
  server.respond((req, res) => (responders[n++] ?? answerJson(200, OK_BODY))(req, res));
}

/**
 * The timeout is set before `setup`, which copies it into the clients it builds. Its default also
 * undoes a short timeout left by an earlier test. Without an access token the new client sends no
 * "Authorization".
 */
async function configure(accessToken?: string, timeout = 50000) {
  api.config.timeout = timeout;
  await api.setup(accessToken, undefined, base, { adapter: nodeHttpAdapter() });
}

/** Header values of one request by lower-case name, every occurrence. */
function headerLines(index: number): Record<string, string[]> {
  const raw = server.requests[index].rawHeaders;
  const out: Record<string, string[]> = {};
  // Raw headers are a flat list of name, value, name, value. Node's parsed `headers` merges or
  // drops repeats, so only this form shows a header sent twice: `['Accept', 'a', 'accept', 'b']`
  // becomes `{ accept: ['a', 'b'] }`.
  for (let i = 0; i < raw.length; i += 2) (out[raw[i].toLowerCase()] ??= []).push(raw[i + 1]);
  return out;
}

/**
 * Flushes first, so that entries still waiting to be written are in the text. The file holds the
 * entries of earlier tests too, so callers slice from the length they noted before acting.
 */
async function logText(): Promise<string> {
  await flushLog();
  return files.readText(logPath);
}

beforeAll(async () => {
  server = await startLoopbackServer();
  base = `${server.url}/apple/100`;
});
afterAll(() => server.close());
// Runs after a group's `beforeAll`, so requests made there are gone and index 0 is the test's own
// first request.
beforeEach(() => {
  server.requests.length = 0;
  script();
});

describe('headers', () => {
  // The token is fetched after `configure` because `setup` drops the held one. These clients serve
  // the whole group, so a test that changes them has to put them back.
  beforeAll(async () => {
    await configure('access-1');
    script(answerJson(200, { result_code: '00', app_token: 'app-1' }));
    await api.appAuthApi();
  });

  // Every value is a list of one, and `toMatchObject` compares list lengths, so a header sent
  // twice fails as well.
  const common = () => ({
    accept: ['application/json;charset=UTF-8'],
    'my-app-key': [buildSettings.MY_APP_KEY],
    'my-app-version': [buildSettings.MY_APP_VERSION],
    'my-app-timezone': [expect.any(String)],
    'my-app-secret': [expect.stringMatching(/^[A-Za-z0-9]{10}$/)],
    'my-app-deviceid': [expect.stringMatching(/.+/)],
  });

  // The rows are built before any hook has run; `send` is therefore a function, called once the
  // clients exist.
  test.each([
    {
      name: 'the unauthorised client (GET /version)',
      send: () => api.checkVersion(),
      expected: { 'content-type': ['application/json'] },
      absent: ['authorization', 'my-app-token', 'x-retry-count'],
    },
    {
      name: 'the authorised client (GET /main)',
      send: () => api.getMainScreenLayout(),
      expected: {
        'content-type': ['application/json'],
        authorization: ['Bearer access-1'],
        'my-app-token': ['app-1'],
      },
      absent: ['x-retry-count'],
    },
    {
      name: 'a multipart post: one content type, with its boundary',
      send: () => api.search({ k: 'кот' }),
      expected: {
        'content-type': [expect.stringMatching(/^multipart\/form-data; ?boundary=\S{10,70}$/)],
        authorization: ['Bearer access-1'],
        'my-app-token': ['app-1'],
      },
      absent: ['x-retry-count'],
    },
  ])('$name', async ({ send, expected, absent }) => {
    await expect(send()).resolves.toMatchObject({ kind: 'OK' });
    const lines = headerLines(0);
    expect(lines).toMatchObject({ ...common(), ...expected });
    // `toMatchObject` ignores extra headers, so those that must not be sent are checked by name.
    for (const name of absent) expect(lines[name]).toBeUndefined();
  });

  test('one secret and one device id for every request of the run', async () => {
    await api.checkVersion();
    await api.getMainBanner();
    await api.login({ t: 'auto' });
    // Only sameness is checked here, across several operations; the table above checks that the
    // headers are present and well formed.
    const secrets = new Set(server.requests.map((r) => r.headers['my-app-secret']));
    const ids = new Set(server.requests.map((r) => r.headers['my-app-deviceid']));
    expect(secrets.size).toBe(1);
    expect(ids.size).toBe(1);
  });

  test('the form is the record: parts in order, null and absent left out', async () => {
    await api.getContentEpisode({ sid: 12, t: 's', page: null, k: undefined, zero: 0, empty: '' });
    const body = server.requests[0].body;
    // Matches text parts whose name is followed directly by the blank line: `name="sid"`, blank
    // line, `12` gives `['sid', '12']`. Zero and the empty text are values and stay; only null and
    // undefined are left out.
    const names = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(names).toEqual([
      ['sid', '12'],
      ['t', 's'],
      ['zero', '0'],
      ['empty', ''],
    ]);
  });

  test('setAuth and clearAuth switch "Authorization" on later requests only', async () => {
    api.setAuth('access-2');
    await api.getMainBanner();
    api.clearAuth();
    await api.getMainBanner();
    // Restores the token the group started with, for any test that runs after this one.
    api.setAuth('access-1');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer access-2',
      undefined,
    ]);
  });
});

describe('the app token', () => {
  // `logged` separates failures from answers that merely bring no token. A null body, an HTTP
  // error and a dropped connection end in the operation's catch and are logged; another code or a
  // non-JSON text passes through silently.
  test.each([
    {
      name: '"00" keeps the token',
      answer: answerJson(200, { result_code: '00', app_token: 'app-9' }),
      token: 'app-9',
      logged: false,
    },
    {
      name: 'another code sets none',
      answer: answerJson(200, { result_code: '500', app_token: 'x' }),
      token: undefined,
      logged: false,
    },
    {
      name: 'a null body sets none',
      answer: answerText(200, 'null', 'application/json'),
      token: undefined,
      logged: true,
    },
    {
      name: 'a text that is not JSON sets none',
      answer: answerText(200, '<html>busy</html>'),
      token: undefined,
      logged: false,
    },
    {
      name: 'an HTTP error sets none',
      answer: answerJson(503, { result_code: '00', app_token: 'x' }),
      token: undefined,
      logged: true,
    },
    {
      name: 'a dropped connection sets none',
      answer: dropConnection,
      token: undefined,
      logged: true,
    },
  ])('$name', async ({ answer, token, logged }) => {
    // Drops any token held from the row before, so each row starts from undefined.
    await configure();
    expect(api.getMyAppToken()).toBeUndefined();
    script(answer);
    const before = (await logText()).length;
    await expect(api.appAuthApi()).resolves.toBeUndefined();
    expect(api.getMyAppToken()).toBe(token);
    // Only a failure is logged, once, with the operation's prefix.
    expect(((await logText()).slice(before).match(/ERROR: /g) ?? []).length).toBe(logged ? 1 : 0);
    // Exactly one request, even for the dropped connection: the public client does not re-send.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /apple/100/s']);
    await api.getMainBanner();
    // Index 1, because the token request was index 0. Where no token was kept, the header is
    // missing altogether.
    expect(server.requests[1].headers['my-app-token']).toBe(token);
  });

  test('a new setup drops the held token until the next answer', async () => {
    await configure();
    script(answerJson(200, { result_code: '00', app_token: 'old' }));
    await api.appAuthApi();
    expect(api.getMyAppToken()).toBe('old');
    // A second setup clears the held token and builds a secure client without the header, so both
    // the getter and the next request are checked.
    await configure();
    expect(api.getMyAppToken()).toBeUndefined();
    await api.getMainBanner();
    expect(server.requests[1].headers['my-app-token']).toBeUndefined();
  });
});

describe('retry', () => {
  // Slower than the 400 ms timeout these rows are configured with, so the client gives up first.
  const late = answerLate(1500);
  // `retryHeaders` has one entry per expected attempt, so its length also fixes their number.
  // After two drops a third attempt would have been answered "00" and added a third entry.
  test.each([
    {
      name: 'network failure once: sent again with "X-Retry-Count" and answered',
      send: () => api.getMainBanner(),
      responders: [dropConnection],
      retryHeaders: [undefined, '1'],
      kind: 'OK',
    },
    {
      name: 'network failure twice: two attempts, then the failure',
      send: () => api.getMainBanner(),
      responders: [dropConnection, dropConnection],
      retryHeaders: [undefined, '1'],
      kind: 'ERROR',
    },
    {
      name: 'a multipart post that found no network is re-sent whole',
      send: () => api.search({ k: 'abc', page: 1 }),
      responders: [dropConnection],
      retryHeaders: [undefined, '1'],
      kind: 'OK',
    },
    {
      name: 'a time-out is not re-sent',
      send: () => api.getMainBanner(),
      responders: [late],
      retryHeaders: [undefined],
      kind: 'ERROR',
    },
    {
      name: 'HTTP 500 is not re-sent',
      send: () => api.getMainBanner(),
      responders: [answerJson(500, { result_code: '500' })],
      retryHeaders: [undefined],
      kind: 'ERROR',
    },
    {
      name: 'the unauthorised client never re-sends',
      send: () => api.checkVersion(),
      responders: [dropConnection],
      retryHeaders: [undefined],
      kind: 'ERROR',
    },
  ])('$name', async ({ send, responders, retryHeaders, kind }) => {
    await configure(undefined, 400);
    script(...responders);
    const result = await send();
    expect(result.kind).toBe(kind);
    if (kind === 'ERROR') expect(result).toEqual({ kind: 'ERROR', data: null });
    expect(server.requests.map((r) => r.headers['x-retry-count'])).toEqual(retryHeaders);
    // The same form each time; only its boundary may differ.
    const bodies = new Set(
      server.requests.map((r) => {
        // Each attempt may draw its own boundary, so every occurrence is cut out before comparing:
        // with boundary `abc`, `--abc--` becomes `----`. A request without a form has no boundary
        // and is compared as it is.
        const boundary = /boundary=(\S+)/.exec(r.headers['content-type'] ?? '')?.[1];
        return boundary ? r.body.split(boundary).join('') : r.body;
      }),
    );
    expect(bodies.size).toBe(1);
    // Two equally empty bodies would also count as one, so each post must still show its `k` part.
    for (const r of server.requests.filter((q) => q.method === 'POST')) {
      expect(r.body).toContain('name="k"');
    }
  });

  test.each([
    { code: 'ECONNRESET', what: "Node's connection reset", resent: true },
    { code: 'ERR_NETWORK', what: 'no network, as browsers and phones report it', resent: true },
    { code: 'ECONNABORTED', what: 'a time-out', resent: false },
    { code: 'ETIMEDOUT', what: 'a time-out', resent: false },
    { code: 'ERR_CANCELED', what: 'a cancelled request', resent: false },
  ])('a failure without an answer coded $code ($what) is re-sent: $resent', async (row) => {
    const http = nodeHttpAdapter() as AxiosAdapter;
    // The test is made before the decrement: the first call sees 1 and is rejected, the next sees
    // 0 and goes to the server.
    let failures = 1;
    const adapter: AxiosAdapter = (config) =>
      failures-- > 0 ? Promise.reject(new AxiosError('no answer', row.code, config)) : http(config);
    // Calls `setup` directly, since `configure` would install the plain adapter. The timeout stays
    // as the last `configure` left it.
    await api.setup(undefined, undefined, base, { adapter });
    const result = await api.getMainBanner();
    expect(result.kind).toBe(row.resent ? 'OK' : 'ERROR');
    // The first attempt never left the device; only a re-sent one reaches the server.
    expect(server.requests.map((r) => r.headers['x-retry-count'])).toEqual(row.resent ? ['1'] : []);
  });

  test("the unauthorised client logs only the operation's own failure", async () => {
    await configure();
    const before = (await logText()).length;
    script(dropConnection);
    await api.checkVersion();
    const added = (await logText()).slice(before);
    expect(added).toMatch(/ERROR: /);
    // These words come from the request logging, which `setup` installs on the secure client
    // alone.
    expect(added).not.toMatch(/config|response|: ERROR\s+\{/);
  });

  test('the authorised client logs each attempt', async () => {
    await configure();
    const before = (await logText()).length;
    script(dropConnection);
    await api.getMainBanner();
    const added = (await logText()).slice(before);
    // Both attempts log their request, but only the re-sent one gets an answer; the first shows up
    // as the ECONNRESET error. Words are counted, not entries, so other log text containing them
    // would upset the numbers.
    expect(added.match(/config/g)).toHaveLength(2);
    expect(added.match(/response/g)).toHaveLength(1);
    expect(added).toMatch(/ERROR[\s\S]*ECONNRESET/);
  });
});

describe('answers', () => {
  // The result code plays no part in `kind`: "205" or no code at all is still OK. Other 2xx
  // answers resolve in axios and keep a `response` beside the error, while 404 and 500 are
  // rejected and reach the catch, which returns none.
  test.each([
    {
      name: '200 with a record',
      answer: answerJson(200, { result_code: '205', x: 1 }),
      expected: { kind: 'OK', data: { result_code: '205', x: 1 } },
    },
    {
      name: '200 without a code',
      answer: answerJson(200, { list: [] }),
      expected: { kind: 'OK', data: { list: [] } },
    },
    {
      name: '200 with ""',
      answer: answerText(200, '', 'application/json'),
      expected: { kind: 'OK', data: '' },
    },
    {
      name: '200 with non-JSON',
      answer: answerText(200, '<html>hi</html>'),
      expected: { kind: 'OK', data: '<html>hi</html>' },
    },
    {
      name: '200 with null',
      answer: answerText(200, 'null', 'application/json'),
      expected: { kind: 'ERROR', data: null },
    },
    {
      name: '201',
      answer: answerJson(201, { result_code: '00' }),
      expected: {
        kind: 'ERROR',
        data: null,
        response: expect.objectContaining({ status: 201, data: { result_code: '00' } }),
      },
    },
    {
      name: '204',
      // Written by hand because a 204 answer carries no body.
      answer: (_req, res) => {
        res.writeHead(204);
        res.end();
      },
      expected: { kind: 'ERROR', data: null, response: expect.objectContaining({ status: 204 }) },
    },
    {
      name: '404',
      answer: answerJson(404, { result_code: '404' }),
      expected: { kind: 'ERROR', data: null },
    },
    {
      name: '500',
      answer: answerJson(500, { result_code: '00' }),
      expected: { kind: 'ERROR', data: null },
    },
  ] as { name: string; answer: Responder; expected: object }[])(
    '$name',
    async ({ answer, expected }) => {
      await configure();
      script(answer);
      const result = await api.getMainBanner();
      expect(result).toEqual(expected);
    },
  );

  test('a 2xx answer other than 200 hands back no request headers', async () => {
    await configure('secret-access');
    script(answerJson(202, {}));
    const result = await api.getMainBanner();
    // An axios response also holds its request's configuration, "Authorization" included.
    // Serialising the whole result finds the token at any depth.
    expect(JSON.stringify(result)).not.toContain('secret-access');
  });
});

test('genMyAppSecret draws ten characters of the alphabet, anew each call', () => {
  const drawn = Array.from({ length: 50 }, genMyAppSecret);
  for (const secret of drawn) expect(secret).toMatch(/^[A-Za-z0-9]{10}$/);
  // With 62 possible characters in ten places there are about 8.4e17 values, so a repeat among 50
  // draws by chance is negligible.
  expect(new Set(drawn).size).toBe(drawn.length);
});
