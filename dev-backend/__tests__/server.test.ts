/** @jest-environment node */
import { PNG } from 'pngjs';

import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

const KEY = TEST_APP_KEY;
let server: StandIn;
let base: string;
let appToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});

afterAll(() => server.close());

// Only the control modes are cleared here. Tests that change data or the version answer send
// `reset` themselves, or their changes would reach later tests.
afterEach(async () => {
  await fetch(`${server.url}/__control/clear`, { method: 'POST' });
});

/**
 * Form fields are text on the wire, so numbers are turned into text before they are added.
 */
function form(fields: Record<string, string | number>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, String(value));
  return data;
}

/**
 * `headers` is spread last, so a test can add an Authorization or replace the valid app token with
 * another one.
 */
function post(
  path: string,
  fields: Record<string, string | number>,
  headers: Record<string, string> = {},
) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'MY-APP-KEY': KEY, 'MY-APP-TOKEN': appToken, ...headers },
    body: form(fields),
  });
}

async function postJson(
  path: string,
  fields: Record<string, string | number>,
  headers: Record<string, string> = {},
) {
  return (await post(path, fields, headers)).json();
}

/**
 * These paths sit beside `base` at the server's root and are called without the app key or token.
 */
function control(path: string, body: object = {}) {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Throws if the sign-in is refused, because the answer then has no `user` to read from. A wrong
 * password has to be tested through `postJson`.
 */
async function signIn(email = 'reader@zentavo.test', password = 'Passw0rd!') {
  const body = await postJson('/login', { t: 'email', e: email, p: password, ft: '' });
  return body.user.u_token as string;
}

describe('header checks', () => {
  test.each([
    ['no app key', 401, {}],
    ['a wrong app key', 401, { 'MY-APP-KEY': 'nope' }],
    ['no app token', 403, { 'MY-APP-KEY': KEY }],
    ['an app token "/s" never issued', 403, { 'MY-APP-KEY': KEY, 'MY-APP-TOKEN': 'forged' }],
  ])('an operation with %s is refused with HTTP %i', async (_name, status, headers) => {
    // Calls fetch directly because `post` would add the valid headers whose absence is being
    // tested. The app key is judged first: a missing or wrong one gives 401, and only with the
    // right key does the app token matter, with 403.
    const answer = await fetch(`${base}/series`, {
      method: 'POST',
      headers,
      body: form({ sid: 1 }),
    });
    expect(answer.status).toBe(status);
  });

  test('"/s" and "/version" need the app key but no app token', async () => {
    for (const path of ['/s', '/version']) {
      expect((await fetch(`${base}${path}`, { headers: { 'MY-APP-KEY': KEY } })).status).toBe(200);
      expect((await fetch(`${base}${path}`)).status).toBe(401);
    }
  });

  test('the reachability probe (HEAD "/version", no headers) is answered; HEAD "/s" is not', async () => {
    // The probe sends no app key at all. The exception holds for HEAD on this one path; the same
    // method on "/s" still fails the key check.
    expect((await fetch(`${base}/version`, { method: 'HEAD' })).status).toBe(204);
    expect((await fetch(`${base}/s`, { method: 'HEAD' })).status).toBe(401);
  });

  test('CORS preflight from a localhost origin allows the app headers', async () => {
    const answer = await fetch(`${base}/series`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'my-app-key,my-app-token,authorization,x-retry-count',
      },
    });
    // The answer names the asking origin itself. A browser sends the app's own headers only if the
    // preflight answer allows them.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/MY-APP-TOKEN/);
  });
});

describe('app token and version', () => {
  test('"/s" hands out a new token each time, and it is accepted', async () => {
    const one = await (await fetch(`${base}/s`, { headers: { 'MY-APP-KEY': KEY } })).json();
    const two = await (await fetch(`${base}/s`, { headers: { 'MY-APP-KEY': KEY } })).json();
    expect(one.result_code).toBe('00');
    expect(one.app_token).not.toBe(two.app_token);
    // Uses the first token after a second one was issued, so a new token must not end the older
    // one.
    const answer = await post('/series', { sid: 1 }, { 'MY-APP-TOKEN': one.app_token });
    expect((await answer.json()).series.sid).toBe(1);
  });

  test.each([
    ['/apple/100', 'production'],
    ['/apple/103', 'production'],
    ['/dev/apple/100', 'development'],
    ['/dev/apple/103', 'development'],
  ])('"/version" under %s tells the %s environment', async (prefix, env) => {
    // Built from `server.url` because the path prefix is what varies here, while `base` has a
    // fixed one. The "/dev" part decides the environment, and the number at the end does not.
    const answer = await fetch(`${server.url}${prefix}/version`, {
      headers: { 'MY-APP-KEY': KEY },
    });
    // The environment is told twice, in a header and in the body, and the two must agree.
    expect(answer.headers.get('x-stand-in-env')).toBe(env);
    expect(await answer.json()).toMatchObject({
      result_code: '00',
      app_version: '1.0.0',
      action: '',
      env,
    });
  });

  test('the control endpoint chooses the version answer until reset', async () => {
    await control('version', { app_version: '2.1.0', action: 'F', msg1: 'Обновите' });
    const changed = await (
      await fetch(`${base}/version`, { headers: { 'MY-APP-KEY': KEY } })
    ).json();
    expect(changed).toMatchObject({ app_version: '2.1.0', action: 'F', msg1: 'Обновите' });
    // Sent here and not left to `afterEach`, because the return to the first answer is checked
    // next.
    await control('reset');
    const back = await (await fetch(`${base}/version`, { headers: { 'MY-APP-KEY': KEY } })).json();
    expect(back).toMatchObject({ app_version: '1.0.0', action: '' });
  });
});

describe('account', () => {
  test('sign-in, automatic sign-in by token and logout', async () => {
    // Only the password is wrong. The refusal shows in `result_code` and a message, which the
    // checks read from the body.
    const wrong = await postJson('/login', { t: 'email', e: 'reader@zentavo.test', p: 'bad1pass' });
    expect(wrong.result_code).not.toBe('00');
    expect(wrong.message).toBeTruthy();

    const signed = await postJson('/login', {
      t: 'email',
      e: 'reader@zentavo.test',
      p: 'Passw0rd!',
      ft: '',
    });
    expect(signed.result_code).toBe('00');
    // Flags and coin amounts are text, so '120' must not turn into a number.
    expect(signed.user).toMatchObject({
      login_type: 'email',
      email: 'reader@zentavo.test',
      push_normal: '1',
      push_series: '0',
      ng: '1',
      koin: '120',
      bonus_koin: '30',
    });
    const uToken = signed.user.u_token;
    const auth = { Authorization: `Bearer ${uToken}` };

    // The automatic sign-in sends no email or password; the token in the header is its only proof.
    // The same token comes back, so the one the app has stored stays valid.
    const auto = await postJson('/login', { t: 'auto' }, auth);
    expect(auto.result_code).toBe('00');
    expect(auto.user).toMatchObject({ email: 'reader@zentavo.test', u_token: uToken });

    // The logout sends the `login_seq` from the sign-in answer along with the token.
    expect(
      (await postJson('/user', { t: 'logout', p: signed.user.login_seq }, auth)).result_code,
    ).toBe('00');
    // The token was accepted by the same call before, so "201" now shows that the logout ended the
    // session.
    expect((await postJson('/login', { t: 'auto' }, auth)).result_code).toBe('201');
  });

  test.each([
    ['no Authorization', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-session' }],
  ])('an operation for signed-in users with %s answers "201"', async (_name, headers) => {
    // A missing token and an unknown one get the same code, so the app needs just one way to ask
    // for a new sign-in.
    const body = await postJson('/user', { t: 'check_new_gift' }, headers);
    expect(body.result_code).toBe('201');
    expect(body.message).toBeTruthy();
  });

  test('the gift check follows receiving the waiting gifts', async () => {
    const auth = { Authorization: `Bearer ${await signIn()}` };
    expect((await postJson('/user', { t: 'check_new_gift' }, auth)).ng).toBe('1');
    // Both gifts have to be received before the flag is checked again, one request for each.
    for (const p of [1, 2])
      expect((await postJson('/user', { t: 'get_gift', p }, auth)).result_code).toBe('00');
    expect((await postJson('/user', { t: 'check_new_gift' }, auth)).ng).toBe('0');
    // Receiving gifts changes the account, and `afterEach` clears only the control modes, so the
    // seed is put back here.
    await control('reset');
  });
});

describe('answers', () => {
  test('paged lists carry the envelope, counts partly as decimal text', async () => {
    const first = await postJson('/series/menu', { m: 'all', s: 'a', page: 1 });
    const second = await postJson('/series/menu', { m: 'all', s: 'a', page: 2 });
    expect(first).toMatchObject({ result_code: '00', page: 1, tot_count: '36' });
    // The 36 series are divided by the page size and rounded up: at 10 rows a page there would be
    // 4 pages.
    expect(Number(first.tot_pages)).toBe(Math.ceil(36 / first.page_rows));
    expect(first.list).toHaveLength(first.page_rows);
    const ids = new Set([...first.list, ...second.list].map((row: { sid: number }) => row.sid));
    // The set is as large as both pages together only if no series appears on both.
    expect(ids.size).toBe(first.list.length + second.list.length);
  });

  test.each([
    ['/user', { t: 'nonsense' }],
    ['/series/menu', { m: 'nonsense' }],
  ])('an unknown operation on %s answers "99" with a message', async (path, fields) => {
    // "Bearer x" is no session, yet "/user" answers "99" and not "201", so the operation's name is
    // judged before the sign-in.
    const body = await postJson(path, fields, { Authorization: 'Bearer x' });
    expect(body.result_code).toBe('99');
    // The message must name the operation it did not know.
    expect(body.message).toMatch(/nonsense/);
  });

  test('episode pages are PNGs of the seeded sizes', async () => {
    const episode = server.state.series[0].episodes[0];
    const body = await postJson('/view/episode', { eid: episode.eid });
    const urls: string[] = body.episode.ep_contents.split(',');
    expect(urls).toHaveLength(episode.pageHeights.length);
    // Prefers a tall page, at least 3000 pixels, to test the drawing of large pictures.
    // `findIndex` gives -1 if there is none, and the first page is taken instead.
    const index = episode.pageHeights.findIndex((h) => h >= 3000);
    const pick = index >= 0 ? index : 0;
    const answer = await fetch(urls[pick]);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('content-type')).toBe('image/png');
    // The header counts bytes, so it is compared with the body received and not with the picture's
    // size in pixels.
    expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);
    const png = PNG.sync.read(bytes);
    // Every page is drawn 720 wide, while the height comes from the seed for that page.
    expect([png.width, png.height]).toEqual([720, episode.pageHeights[pick]]);
  });
});

describe('episode check and unlocks', () => {
  // The reset comes after the whole group, so its tests share one state. The first spends a
  // voucher but no coins, which is why the second can still count on 120 paid and 30 bonus coins.
  // A test that spends coins must not be put before them.
  afterAll(() => control('reset'));

  // Looks for a locked episode in an unfinished series of more than six, leaving out the ones at
  // the end: with 10 episodes `seq` may be 8 at most. `waitFree` chooses between a series with
  // vouchers and one for coins only.
  function paidEpisode(waitFree: boolean) {
    const series = server.state.series.find(
      (s) => s.waitFree === waitFree && !s.complete && s.episodes.length > 6,
    )!;
    return series.episodes.find((e) => !e.free && e.seq <= series.episodes.length - 2)!;
  }

  test('the check answers by access: free, sign-in needed, coins only, voucher possible', async () => {
    const free = server.state.series[1].episodes[0];
    const coinsOnly = paidEpisode(false);
    const voucher = paidEpisode(true);
    expect((await postJson('/check/episode', { eid: free.eid })).result_code).toBe('00');
    // The same episode gives "201" signed out and "202" signed in: the app must first ask for a
    // sign-in and only then for coins.
    expect((await postJson('/check/episode', { eid: coinsOnly.eid })).result_code).toBe('201');
    const auth = { Authorization: `Bearer ${await signIn()}` };
    const locked = await postJson('/check/episode', { eid: coinsOnly.eid }, auth);
    expect(locked).toMatchObject({ result_code: '202', user_koin: '120', user_bonus_koin: '30' });
    expect(locked.episode).toMatchObject({
      eid: coinsOnly.eid,
      available_wf: '0',
      available_rent: '1',
    });
    const waiting = await postJson('/check/episode', { eid: voucher.eid }, auth);
    // A voucher that can be used now has a code of its own, "205", apart from the "202" of an
    // episode for coins only.
    expect(waiting).toMatchObject({ result_code: '205', episode: { available_wf: '1' } });
    expect((await postJson('/waitfree/episode', { eid: voucher.eid }, auth)).result_code).toBe(
      '00',
    );
    // The voucher has opened the episode, so the same check that gave "205" now lets the user in.
    expect((await postJson('/check/episode', { eid: voucher.eid }, auth)).result_code).toBe('00');
  });

  test('renting takes bonus coins first, and a short balance is refused', async () => {
    const episode = paidEpisode(false);
    const rich = { Authorization: `Bearer ${await signIn()}` };
    // The 30 bonus coins cover the whole rent, so the paid balance stays at 120 and only the bonus
    // falls.
    const rented = await postJson('/unlock/episode', { eid: episode.eid, ut: 'r' }, rich);
    expect(rented).toMatchObject({
      result_code: '00',
      koin: '120',
      bonus_koin: String(30 - episode.rentPrice),
    });
    const viewer = await postJson('/view/episode', { eid: episode.eid }, rich);
    // The rent must really open the viewer, and the number of addresses must match the pages in
    // the seed.
    expect(viewer.episode.ep_contents.split(',')).toHaveLength(episode.pageHeights.length);

    const poor = { Authorization: `Bearer ${await signIn('empty@zentavo.test', 'Passw0rd2')}` };
    const refused = await postJson('/unlock/episode', { eid: episode.eid, ut: 'p' }, poor);
    expect(refused.result_code).toBe('04');
    // The refused purchase must leave the episode locked, so the viewer answers "202" and gives no
    // pages.
    expect((await postJson('/view/episode', { eid: episode.eid }, poor)).result_code).toBe('202');
  });
});

describe('control modes', () => {
  test('a delay holds the matching requests only', async () => {
    await control('delay', { ms: 400, path: '/series/menu' });
    const started = Date.now();
    await post('/series/menu', { m: 'all', page: 1 });
    // The limit is 20 ms under the delay asked for, which leaves room for clock and timer
    // differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    const other = Date.now();
    await post('/series', { sid: 1 });
    // "/series" is the beginning of the delayed path but not the same path, so it must answer at
    // once.
    expect(Date.now() - other).toBeLessThan(380);
  });

  test.each([
    ['fail', { status: 503 }, 503, (text: string) => expect(text).not.toMatch(/result_code/)],
    ['non-json', {}, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['null', {}, 200, (text: string) => expect(text).toBe('null')],
    ['empty', { status: 201 }, 201, (text: string) => expect(text).toBe('{}')],
    ['empty', { status: 204 }, 204, (text: string) => expect(text).toBe('')],
  ])(
    '"%s" %j answers the next request with HTTP %i, then normal answers return',
    async (mode, extra, status, check) => {
      // The status in `extra` joins the count of 1, so the rule ends after one request. Rows
      // without a status expect HTTP 200.
      await control(mode, { count: 1, ...extra });
      const answer = await post('/series', { sid: 1 });
      expect(answer.status).toBe(status);
      // Each row brings its own check of the body as raw text, since some of these answers cannot
      // be parsed. A 204 has no body, so its text is empty where the 201 gives '{}'.
      check(await answer.text());
      const next = await post('/series', { sid: 1 });
      expect((await next.json()).result_code).toBe('00');
    },
  );

  test('"drop" destroys the connection of the next two requests', async () => {
    await control('drop', { count: 2, path: '/series' });
    // A destroyed connection gives no HTTP answer at all, so fetch itself rejects and there is no
    // status to read.
    await expect(post('/series', { sid: 1 })).rejects.toThrow();
    await expect(post('/series', { sid: 1 })).rejects.toThrow();
    // The count of 2 is used up, so the third request gets through without any clear.
    expect((await post('/series', { sid: 1 })).status).toBe(200);
  });

  test('a rule scoped by operation code leaves other operations alone', async () => {
    await control('fail', { path: '/login', op: 'email', status: 500 });
    // HTTP 200 says only that the rule did not match. No user token is sent, so this is not a
    // successful sign-in.
    expect((await post('/login', { t: 'auto' })).status).toBe(200);
    // The operation code is the field `t`. The 500 comes from the rule, whatever the email and
    // password are.
    expect((await post('/login', { t: 'email', e: 'a@b.c', p: 'x' })).status).toBe(500);
  });

  test('the log names headers and fields but never holds their values', async () => {
    const uToken = await signIn();
    await post('/user', { t: 'info' }, { Authorization: `Bearer ${uToken}`, 'X-Retry-Count': '1' });
    const log = await (await fetch(`${server.url}/__control/log?path=/user`)).json();
    // Entries run from oldest to newest, so the last one belongs to the request just sent.
    const entry = log.entries.at(-1);
    expect(entry).toMatchObject({ method: 'POST', op: 'info', fields: ['t'], status: 200 });
    // For each header the log holds only `true`, which tells that it was sent.
    expect(entry.headers).toMatchObject({
      Authorization: true,
      'MY-APP-TOKEN': true,
      'X-Retry-Count': true,
    });
    // Searches the log as one text, up to 300 entries and not just "/user", so that the sign-in
    // with its password is covered as well.
    const everything = JSON.stringify(
      await (await fetch(`${server.url}/__control/log?limit=300`)).json(),
    );
    expect(everything).not.toContain(uToken);
    expect(everything).not.toContain(appToken);
    expect(everything).not.toContain('Passw0rd!');
  });
});

test('a pushed message reaches a connected event stream', async () => {
  const abort = new AbortController();
  // Fetch resolves as soon as the headers arrive, while the body stays open. The listener is
  // therefore connected before the message is pushed.
  const stream = await fetch(`${server.url}/__dev/push/events`, { signal: abort.signal });
  expect(stream.headers.get('content-type')).toBe('text/event-stream');
  const reader = stream.body!.getReader();
  const message = {
    notification: { title: 'Новый эпизод', body: 'Читайте' },
    data: { atype: 'h', sid: '3' },
  };
  await control('push', message);
  let text = '';
  // A read may bring something other than the event, so chunks are gathered until a data line has
  // begun.
  while (!text.includes('data: ')) text += new TextDecoder().decode((await reader.read()).value);
  const data = JSON.parse(text.split('data: ')[1].split('\n')[0]);
  // The fields `landing` and `title` were not sent; the server adds them as empty text and leaves
  // the rest as it was.
  expect(data).toEqual({ ...message, data: { atype: 'h', sid: '3', landing: '', title: '' } });
  // The stream does not end by itself, so the connection is given up here and does not outlast the
  // test.
  abort.abort();
});
