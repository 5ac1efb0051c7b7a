/** @jest-environment node */
import { resetState } from '../state';
import {
  identityProof,
  issueToken,
  PROVIDER_ACCOUNTS,
  providerSettings,
  signJwt,
  YANDEX_ACCOUNT,
  yandexInfoJwt,
} from '../routes/providersState';
import type { StandIn } from '../server';
import { nodeFetch as fetch, startTestStandIn, TEST_APP_KEY } from '../testing';

/**
 * Exercises sign-in on a local backend over HTTP: e-mail accounts with their mailed links, the
 * Yandex consent and token endpoints, and the proofs "/login" takes from each provider. One server
 * serves the whole file and its state is reset before each test, so a test may change a password
 * or revoke a token freely. The tests post to the routes as the app would, but also reach into
 * `server.state` to read stored accounts and to plant provider tokens.
 */
let server: StandIn;
let base: string;
let headers: Record<string, string>;

beforeAll(async () => {
  const standIn = await startTestStandIn();
  ({ server, base } = standIn);
  // The API answers 401 without the app key and 403 without a known app token. These headers are
  // built once, so the token must outlive the reset before each test.
  headers = { 'MY-APP-KEY': TEST_APP_KEY, 'MY-APP-TOKEN': standIn.appToken };
});
afterAll(() => server.close());
beforeEach(() => resetState(server.state));

async function post(path: string, fields: Record<string, string>) {
  // No Content-Type is set for the form, because fetch has to write the multipart boundary into
  // that header itself.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return (await fetch(`${base}${path}`, { method: 'POST', headers, body: form })).json();
}
/**
 * The address goes into the query unescaped, so use plain ones: a "+" would be read as a space.
 */
const mails = async (email: string) =>
  (await (await fetch(`${server.url}/__control/mail?email=${email}`)).json()).mails as {
    kind: string;
    link: string;
  }[];

describe('accounts by e-mail', () => {
  it('keeps no password in clear, the seed included, and salts each hash', async () => {
    const stored = [...server.state.accounts.values()].map((a) => a.password);
    // The stored form is the scheme, a salt of 32 hex digits (16 bytes) and a hash of 64 (32
    // bytes), parted by "$".
    expect(stored.every((p) => /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(p))).toBe(true);
    // Index 1 is the salt; the set is as large as the list only if no two accounts share one.
    expect(new Set(stored.map((p) => p.split('$')[1])).size).toBe(stored.length);
    expect(JSON.stringify(stored)).not.toContain('Passw0rd');
    // The checks above would also pass on an empty list; this sign-in shows that a seeded account
    // exists and that its hash still verifies.
    const signIn = await post('/login', { t: 'email', e: 'reader@zentavo.test', p: 'Passw0rd!' });
    expect(signIn.result_code).toBe('00');
  });

  it('a new account is refused until its mailed link is followed', async () => {
    const email = 'fresh@zentavo.test';
    expect((await post('/signup', { e: email, p: 'Fresh2026', ft: '' })).result_code).toBe('00');
    expect(JSON.stringify(server.state.accounts.get(email))).not.toContain('Fresh2026');
    // The password is right here, so the code is "03" for the unconfirmed address, not the "02"
    // that a wrong password gets below.
    const refused = await post('/login', { t: 'email', e: email, p: 'Fresh2026' });
    expect(refused).toMatchObject({
      result_code: '03',
      message: expect.stringContaining('e-mail'),
    });
    expect((await post('/account', { t: 'resend_email_auth', p: email })).result_code).toBe('00');
    const sent = await mails(email);
    // One mail comes from the sign-up and one from the resend.
    expect(sent.map((m) => m.kind)).toEqual(['confirm', 'confirm']);
    expect((await fetch(sent[1].link)).status).toBe(200);
    // Each link works once.
    expect((await fetch(sent[1].link)).status).toBe(404);
    expect((await post('/login', { t: 'email', e: email, p: 'Fresh2026' })).result_code).toBe('00');
    expect((await post('/login', { t: 'email', e: email, p: 'Wrong2026' })).result_code).toBe('02');
  });

  it('the recovery mail sets a new password', async () => {
    const email = 'reader@zentavo.test';
    expect((await post('/account', { t: 'reset_passwd', p: email })).result_code).toBe('00');
    const [mail] = await mails(email);
    expect(mail.kind).toBe('reset');
    // The new password is posted straight to the mailed link, without opening it first.
    const set = await fetch(mail.link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=Renewed2026',
    });
    expect(set.status).toBe(200);
    expect((await post('/login', { t: 'email', e: email, p: 'Renewed2026' })).result_code).toBe(
      '00',
    );
    // The old password must stop working, not merely be joined by the new one.
    expect((await post('/login', { t: 'email', e: email, p: 'Passw0rd!' })).result_code).toBe('02');
  });
});

describe('Yandex', () => {
  // A describe body runs while tests are collected, before `beforeAll`, so nothing read here may
  // need the running server.
  const { yandexClientId, yandexClientSecret } = providerSettings();
  // Builds a valid request; `over` is spread last and so replaces single parameters. Redirects
  // stay manual because the tests read the 302 and its Location, which fetch would otherwise try
  // to follow.
  const authorize = (over: Record<string, string> = {}, path = 'authorize') =>
    fetch(
      `${server.url}/yandex/${path}?${new URLSearchParams({
        client_id: yandexClientId,
        scope: 'login:email login:info',
        response_type: 'token',
        redirect_uri: 'zentavo://auth/callback/yandex',
        state: 'st 1',
        ...over,
      })}`,
      { redirect: 'manual' },
    );

  // Each row spoils one parameter and leaves the others valid, so the 400 can be put down to that
  // one.
  it.each([
    ['another client', { client_id: 'other' }],
    ['another response type', { response_type: 'code' }],
    ['a foreign redirect', { redirect_uri: 'https://evil.test/auth/callback/yandex' }],
    ['a redirect with a query', { redirect_uri: 'http://localhost:1/auth/callback/yandex?x=1' }],
  ])('refuses %s', async (_name, over) => {
    expect((await authorize(over)).status).toBe(400);
  });

  it.each([
    ["the app's link", 'zentavo://auth/callback/yandex'],
    ['a local web build', 'http://localhost:8912/auth/callback/yandex'],
  ])('Allow sends %s the token in the fragment; Deny an error', async (_name, redirect) => {
    // Without a decision the server answers 200 and does not redirect yet; the redirect comes from
    // "decide".
    expect((await authorize({ redirect_uri: redirect })).status).toBe(200);
    const allow = await authorize({ redirect_uri: redirect, decision: 'allow' }, 'decide');
    expect(allow.status).toBe(302);
    // The state "st 1" leaves in the query as "st+1" and must come back as "st%201", so it is
    // decoded and encoded anew. `redirect` enters the pattern unescaped, which works because
    // neither address holds a special character.
    expect(allow.headers.get('location')).toMatch(
      new RegExp(
        `^${redirect}#access_token=[0-9a-f]+&token_type=bearer&expires_in=\\d+&state=st%201$`,
      ),
    );
    const deny = await authorize({ redirect_uri: redirect, decision: 'deny' }, 'decide');
    expect(deny.headers.get('location')).toBe(`${redirect}#error=access_denied&state=st%201`);
  });

  it('answers the information as a JWT until the token is revoked with the client credentials', async () => {
    // Puts a token into the state directly, skipping the consent step.
    const token = issueToken(server.state.yandexTokens, {
      account: YANDEX_ACCOUNT,
      revoked: false,
    });
    const info = (t: string) =>
      fetch(`${server.url}/yandex/info?format=jwt`, {
        headers: { Authorization: `OAuth ${t}` },
      });
    expect((await info('unknown')).status).toBe(401);
    const jwt = await (await info(token)).text();
    expect(jwt.split('.')).toHaveLength(3);
    // The body carries the right secret in every call and only the Basic header varies, so the 401
    // below shows that the header decides.
    const revoke = (basic: string) =>
      fetch(`${server.url}/yandex/revoke_token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${Buffer.from(basic).toString('base64')}`,
        },
        body: `access_token=${token}&client_id=${yandexClientId}&client_secret=${yandexClientSecret}`,
      });
    expect((await revoke(`${yandexClientId}:wrong`)).status).toBe(401);
    // A refused revocation must leave the token working; only the accepted one turns this answer
    // into 401.
    expect((await info(token)).status).toBe(200);
    expect((await revoke(`${yandexClientId}:${yandexClientSecret}`)).status).toBe(200);
    expect((await info(token)).status).toBe(401);
  });
});

describe('"/login" checks each proof', () => {
  const [google] = PROVIDER_ACCOUNTS.google;
  const [apple] = PROVIDER_ACCOUNTS.apple;
  const [vk] = PROVIDER_ACCOUNTS.vk;
  const { googleClientId, appleAudience } = providerSettings();

  // The proofs are functions because the table is built before the server starts, while the VK
  // rows need `server.state`. The last column is the e-mail expected to be signed in, or null for
  // a refusal. The Apple token offered as Google carries Google's client id, so a check of the
  // audience alone would let it through.
  it.each([
    [
      'a Google id token',
      () => ({ t: 'google', st: identityProof('google', google, googleClientId) }),
      google.email,
    ],
    [
      'a Google token for another client',
      () => ({ t: 'google', st: identityProof('google', google, 'other') }),
      null,
    ],
    [
      'a Google token signed by nobody we know',
      () => ({
        t: 'google',
        st: signJwt(
          { iss: 'https://accounts.google.com', aud: googleClientId, email: google.email },
          'guess',
        ),
      }),
      null,
    ],
    [
      'an Apple identity token',
      () => ({ t: 'apple', st: identityProof('apple', apple, appleAudience) }),
      apple.email,
    ],
    [
      'an Apple token offered as Google',
      () => ({ t: 'google', st: identityProof('apple', apple, googleClientId) }),
      null,
    ],
    [
      'the Yandex information',
      () => ({ t: 'yandex', st: yandexInfoJwt(YANDEX_ACCOUNT) }),
      YANDEX_ACCOUNT.email,
    ],
    [
      'Yandex information signed with another secret',
      () => ({ t: 'yandex', st: signJwt({ iss: 'login.yandex.ru', email: 'x@y.z' }) }),
      null,
    ],
    [
      'a VK token with its user and e-mail',
      () => ({ t: 'vk', st: issueToken(server.state.vkTokens, vk), e: vk.email, v: vk.id }),
      vk.email,
    ],
    [
      'a VK token with another user id',
      () => ({ t: 'vk', st: issueToken(server.state.vkTokens, vk), e: vk.email, v: '1' }),
      null,
    ],
    [
      'a VK token with another e-mail',
      () => ({
        t: 'vk',
        st: issueToken(server.state.vkTokens, vk),
        e: 'reader@zentavo.test',
        v: vk.id,
      }),
      null,
    ],
    ['an unknown VK token', () => ({ t: 'vk', st: 'made-up', e: vk.email, v: vk.id }), null],
  ])('%s', async (_name, fields, email) => {
    const answer = await post('/login', { ft: 'push', ...fields() });
    if (email) {
      expect(answer).toMatchObject({ result_code: '00', user: { email } });
      // `fields()` runs a second time just to read `t`; for VK that issues one more token, which
      // does not matter here.
      expect(server.state.accounts.get(email)?.loginType).toBe(fields().t);
    } else {
      // A bad proof gets "03" in the body, and no user may come with it.
      expect(answer.result_code).toBe('03');
      expect(answer.user).toBeUndefined();
    }
  });
});
