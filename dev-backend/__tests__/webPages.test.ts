/** @jest-environment node */
import { startServer, type StandIn } from '../server';
import { nodeFetch as fetch } from '../testing';
import { eventSeries } from '../routes/web';

/**
 * Loads the pages the app shows inside itself and checks their text, the messages their buttons
 * post, and their look for a given set of app headers. Much of it is seen through the control
 * routes: each load leaves a log entry, which the tests read back by path, and a failure rule can
 * be set for a page. One server serves the file, and a reset after each test clears what the last
 * one left.
 */
let server: StandIn;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * `headers` maps a header's name to whether it was sent, so the log holds no values.
 */
type LogEntry = { path: string; env: string; headers: Record<string, boolean>; status?: number };
/**
 * Takes the last entry for the path, the newest load; it is undefined if the path was never
 * requested.
 */
const lastLog = async (path: string): Promise<LogEntry> => {
  const answer = await fetch(`${server.url}/__control/log?path=${encodeURIComponent(path)}`);
  const { entries } = (await answer.json()) as { entries: LogEntry[] };
  return entries[entries.length - 1];
};

/** The texts the page's buttons post, by test id. */
const messages = (html: string) =>
  Object.fromEntries(
    [...html.matchAll(/data-testid="(bridge-[a-z-]+)" data-message="([^"]*)"/g)].map((m) => [
      m[1],
      m[2].replace(/&quot;/g, '"'),
    ]),
  );

describe('the in-app pages', () => {
  test.each([
    ['notice', 'Объявления'],
    ['faq', 'Справка'],
    ['terms', 'Условия использования'],
    ['privacy', 'Политика конфиденциальности'],
    ['consign', 'Согласие на передачу данных'],
    ['cs', 'Обратная связь'],
  ])('fixed page %s answers under both web bases', async (name, title) => {
    for (const [base, env] of [
      ['/web', 'production'],
      ['/dev/web', 'development'],
    ]) {
      const answer = await fetch(`${server.url}${base}/webview/${name}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      const html = await answer.text();
      expect(html).toContain(title);
      // Compares with the environment, so the development mark must be present under "/dev/web"
      // and absent under "/web".
      expect(html.includes('сервер разработки')).toBe(env === 'development');
      expect((await lastLog(`${base}/webview/${name}`)).env).toBe(env);
    }
  });

  test('an event page has a button for each message type, a non-JSON one and an unknown one', async () => {
    const html = await (await fetch(`${server.url}/web/event/1`)).text();
    // The advertised series is worked out from the state, so the expected message is too, with its
    // id as a string.
    const sid = eventSeries(server.state, 1).sid;
    // The whole map is compared, so a button added to the page or dropped from it fails here.
    expect(messages(html)).toEqual({
      'bridge-contents': JSON.stringify({ t: 'contents', p: String(sid) }),
      'bridge-ongoing': '{"t":"ongoing"}',
      'bridge-genre': '{"t":"genre","p":"2"}',
      'bridge-koin': '{"t":"koin"}',
      'bridge-list': '{"t":"list","p":"popular"}',
      'bridge-main': '{"t":"main"}',
      'bridge-signup': '{"t":"signup"}',
      'bridge-login': '{"t":"login"}',
      'bridge-event': '{"t":"event"}',
      'bridge-not-json': 'hello, app',
      'bridge-unknown': '{"t":"share","p":"1"}',
    });
    // The phone's bridge where there is one, else the window framing the page.
    expect(html).toContain('window.ReactNativeWebView.postMessage(text)');
    // The target "*" lets the message reach a framing window of any origin.
    expect(html).toContain("window.parent.postMessage(text, '*')");
  });

  test('an event page advertises a series every reader may open', () => {
    // The ratings must stay below 19, since an event page is open to readers who have not signed
    // in.
    for (const n of [1, 2, 7, 11, 12]) expect(eventSeries(server.state, n).rating).toBeLessThan(19);
  });

  test.each([
    ['an unknown fixed page', '/web/webview/nothing'],
    ['an event without a number', '/web/event/abc'],
    ['event 0', '/web/event/0'],
    ['another path', '/web/other'],
  ])('%s is not found', async (_name, path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  test('each load is logged with which app headers it carried, never their values', async () => {
    await fetch(`${server.url}/web/event/4`, {
      headers: { Authorization: 'Bearer secret-token', 'MY-APP-COLOR': 'white' },
    });
    const entry = await lastLog('/web/event/4');
    expect(entry.status).toBe(200);
    // Headers that were not sent are listed as false, not left out.
    expect(entry.headers).toMatchObject({
      Authorization: true,
      'MY-APP-COLOR': true,
      'MY-APP-PLATFORM': false,
      'MY-APP-TOKEN': false,
    });
    expect(JSON.stringify(entry)).not.toContain('secret-token');
  });

  test('the page shows the reader as signed in only with a bearer token, light only when asked', async () => {
    // "t" was never issued as a token: the page goes by the presence of a bearer header and does
    // not look the user up.
    const signedIn = await (
      await fetch(`${server.url}/web/event/1`, {
        headers: { Authorization: 'Bearer t', 'MY-APP-COLOR': 'white' },
      })
    ).text();
    expect(signedIn).toContain('Вы вошли в аккаунт');
    expect(signedIn).toContain('background: #ffffff');
    const signedOut = await (await fetch(`${server.url}/web/event/1`)).text();
    expect(signedOut).toContain('Вы не вошли');
    expect(signedOut).toContain('background: #16161a');
  });

  test('the same pages answer at 127.0.0.1, another origin', async () => {
    // A browser counts a different host name as a different origin, even on the same port.
    const answer = await fetch(`http://127.0.0.1:${server.port}/web/event/1`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('bridge-contents');
  });

  test('page loads obey the control rules', async () => {
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/web/event', status: 503 }),
    });
    // The rule names "/web/event" and still catches "/web/event/1", so it need not give the full
    // path. It serves one request, and the second load succeeds.
    expect((await fetch(`${server.url}/web/event/1`)).status).toBe(503);
    expect((await fetch(`${server.url}/web/event/1`)).status).toBe(200);
  });
});
