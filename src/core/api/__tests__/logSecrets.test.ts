/*
 * Drives a whole session against the development backend, then searches the written log for values
 * that must stay out of it. The session signs in, makes member requests, forces three kinds of
 * failure and signs out, so that both answers and errors get logged. The log is flushed before it
 * is read, so that entries still waiting to be written are included.
 */
import { startServer, type StandIn } from '../../../../dev-backend/server';

import { Api, defaultHeader } from '@/core/api';
import { flushLog, path as logPath } from '@/core/log';
import { files } from '@/platform/files';

import { nodeHttpAdapter } from '@test-support/loopbackHttp';

const EMAIL = 'reader@zentavo.test';
const PASSWORD = 'Passw0rd!';
let server: StandIn;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

test('the log holds no token, password or header value after sign-in, requests and failures', async () => {
  const api = Api.instance;
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
  const appToken = api.getMyAppToken();
  expect(appToken).toEqual(expect.any(String));

  const signIn = await api.login({ t: 'email', e: EMAIL, p: PASSWORD, ft: '' });
  expect(signIn.kind).toBe('OK');
  const uToken = (signIn.data as { user?: { u_token?: string } }).user?.u_token;
  expect(uToken).toEqual(expect.any(String));
  api.setAuth(uToken!);

  const auto = await api.autoLogin({ t: 'auto' });
  expect(auto).toMatchObject({ kind: 'OK', data: { result_code: '00' } });
  await api.getMemberCoinInformation({ t: 'info' });
  await api.verifyPassword({ t: 'verify_pass', p: PASSWORD });

  // Failures: an error status, an answer that is not JSON, a dropped connection (retried twice).
  server.controls.addRule('fail', { path: '/user', status: 500 });
  await expect(api.verifyPassword({ t: 'verify_pass', p: PASSWORD })).resolves.toEqual({
    kind: 'ERROR',
    data: null,
  });
  server.controls.addRule('drop', { path: '/login', count: 2 });
  await expect(api.login({ t: 'email', e: EMAIL, p: PASSWORD })).resolves.toEqual({
    kind: 'ERROR',
    data: null,
  });
  server.controls.addRule('non-json', { path: '/user' });
  await expect(api.getMemberCoinInformation({ t: 'info' })).resolves.toMatchObject({ kind: 'OK' });
  const retried = server.controls.log.filter((e) => e.path.endsWith('/login'));
  // The last two login requests are the failed call's first send, marked false, and its resend,
  // marked true; the rule's count of 2 covers both.
  expect(retried.slice(-2).map((e) => e.headers['X-Retry-Count'])).toEqual([false, true]);

  const logout = await api.logout({ t: 'logout', p: '1' });
  expect(logout.kind).toBe('OK');
  api.clearAuth();

  await flushLog();
  const log = await files.readText(logPath);
  // An empty log would pass every check for absence, so these first prove that each kind of entry
  // was written.
  expect(log).toMatch(/config/);
  expect(log).toMatch(/response/);
  expect(log).toMatch(/ERROR/);
  const secrets = [
    'Bearer ',
    uToken!,
    appToken!,
    PASSWORD,
    defaultHeader['MY-APP-SECRET'],
    defaultHeader['MY-APP-KEY'],
  ];
  for (const secret of secrets) expect(log).not.toContain(secret);
  // Sign-in answers stay out too: no user row field, and no answer entry after a sign-in request.
  expect(log).not.toMatch(/u_token|login_seq|reader@zentavo/);
  // Splits only before an unindented line with a level marker, so an entry with indented JSON
  // stays in one piece.
  const entries = log.split(/\n(?=\S.* \| [A-Z]+ : )/);
  // Takes the entry that follows each sign-in request, or '' if the request is the last one.
  const afterSignIn = entries.flatMap((entry, i) =>
    /"url": "\/login"/.test(entry) ? [entries[i + 1] ?? ''] : [],
  );
  // The four are the login, the automatic login and the two sends of the dropped login.
  expect(afterSignIn.length).toBeGreaterThanOrEqual(4);
  for (const next of afterSignIn) expect(next).not.toMatch(/\| INFO : response/);
  expect(entries.filter((e) => /\| INFO : response/.test(e)).length).toBeGreaterThan(0);
});
