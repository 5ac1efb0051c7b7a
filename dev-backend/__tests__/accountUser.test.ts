/** @jest-environment node */
import type { StandIn } from '../server';
import { nodeFetch as fetch, startTestStandIn, TEST_APP_KEY } from '../testing';

const READER = 'reader@zentavo.test';
const OTHER = 'empty@zentavo.test';
/**
 * One server serves the whole file. The tests stay independent through the reset before each one,
 * while these headers are built once and stay valid because a reset keeps app tokens.
 */
let server: StandIn;
let base: string;
let appHeaders: Record<string, string>;

beforeAll(async () => {
  const standIn = await startTestStandIn();
  ({ server, base } = standIn);
  appHeaders = { 'MY-APP-KEY': TEST_APP_KEY, 'MY-APP-TOKEN': standIn.appToken };
});
afterAll(() => server.close());
// A reset keeps the app tokens it gave.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Sends the fields as a multipart form. Content-Type is left unset, since the boundary is known
 * only once the form is encoded. Without uToken the call carries the app headers alone. Only the
 * parsed body comes back, so callers judge by result_code and not by HTTP status.
 */
async function post(path: string, fields: Record<string, string | Blob>, uToken?: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof Blob) form.append(name, value, 'photo.png');
    else form.append(name, value);
  }
  const headers = uToken ? { ...appHeaders, Authorization: `Bearer ${uToken}` } : appHeaders;
  const answer = await fetch(`${base}${path}`, { method: 'POST', headers, body: form });
  return answer.json();
}

/**
 * A refused sign-in does not throw: the answer has no user, so the result is undefined, and the
 * tests below check for exactly that.
 */
async function signIn(e: string, p: string): Promise<string> {
  const answer = await post('/login', { t: 'email', e, p, ft: '' });
  return answer.user?.u_token;
}

/**
 * Control routes hang off server.url rather than base and are called without the app headers. The
 * status is returned too, because a missing account shows as 404.
 */
const account = async (email: string) => {
  const answer = await fetch(`${server.url}/__control/account?email=${encodeURIComponent(email)}`);
  return { status: answer.status, body: await answer.json() };
};

/**
 * Returns the raw response, so a test can read either its status or its body.
 */
const controlPost = (action: string, body: object) =>
  fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the password change checks the current one, keeps the session, and the new one signs in', async () => {
  // This token is issued before the change and used again after it, which is what shows that the
  // session survives.
  const token = await signIn(READER, 'Passw0rd!');
  expect((await post('/user', { t: 'verify_pass', p: 'Wrong1234' }, token)).result_code).not.toBe(
    '00',
  );
  expect((await post('/user', { t: 'verify_pass', p: 'Passw0rd!' }, token)).result_code).toBe('00');
  const change = await post('/user', { t: 'change_pass', p: 'Passw0rd!', n: 'Zentavo2027' }, token);
  expect(change.result_code).toBe('00');
  // The session that changed it goes on.
  expect((await post('/user', { t: 'info' }, token)).result_code).toBe('00');
  expect(await signIn(READER, 'Passw0rd!')).toBeUndefined();
  expect(await signIn(READER, 'Zentavo2027')).toEqual(expect.any(String));
});

test("an uploaded picture is its account's own: another account cannot take it", async () => {
  const reader = await signIn(READER, 'Passw0rd!');
  const other = await signIn(OTHER, 'Passw0rd2');
  const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  const upload = await post('/user/picture', { p: picture }, reader);
  expect(upload).toMatchObject({ result_code: '00', tid: expect.any(String) });
  // The birth date goes in as year, month, day and is read back as day.month.year: 20000229
  // becomes 29.02.2000, a leap day.
  const profile = (p: string) => ({ t: 'change_profile', p, n: 'Лиса', b: '20000229', g: 'f' });
  // The other account tries first, while the upload is still unclaimed. The owner's success with
  // the same tid then shows that the refusal did not use it up.
  expect((await post('/user', profile(upload.tid), other)).result_code).not.toBe('00');
  expect((await post('/user', profile(upload.tid), reader)).result_code).toBe('00');
  expect((await account(READER)).body).toMatchObject({
    nick: 'Лиса',
    birth_date: '29.02.2000',
    picture: `/img/upload/${upload.tid}`,
  });
});

test('a control gift waits on the account until received; the account control shows balances', async () => {
  const added = await (await controlPost('gift', { email: READER, sid: 2, quantity: 7 })).json();
  expect(added.gift).toMatchObject({ sid: 2, giftType: 's', quantity: 7, received: false });
  expect((await controlPost('gift', { email: READER, sid: 999 })).status).toBe(400);
  expect((await controlPost('gift', { email: 'nobody@x.y' })).status).toBe(404);
  const token = await signIn(READER, 'Passw0rd!');
  // Form fields are text, so the gift's seq is turned into a string.
  const got = await post('/user', { t: 'get_gift', p: String(added.gift.seq) }, token);
  expect(got).toMatchObject({ result_code: '00', get_koin: 7 });
  // The 7 received goes to the bonus balance, 30 + 7 = 37, while koin keeps its seeded 120.
  expect((await account(READER)).body).toMatchObject({ koin: 120, bonus_koin: 37 });
  expect((await account('nobody@x.y')).status).toBe(404);
});

test('a deleted account is gone: its session and its sign-in are refused', async () => {
  const token = await signIn(READER, 'Passw0rd!');
  expect((await post('/account', { t: 'delete_account' }, token)).result_code).toBe('00');
  // The token was valid until the deletion, so 201 here is the answer to a session whose account
  // has gone.
  expect((await post('/user', { t: 'info' }, token)).result_code).toBe('201');
  expect(await signIn(READER, 'Passw0rd!')).toBeUndefined();
  expect((await account(READER)).status).toBe(404);
});
