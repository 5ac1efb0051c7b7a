/*
 * Runs the phone's VK sign-in from the authorize page to logout, with the browser session and the
 * network replaced by mocks. A test scripts the page with browserMock.answerWith, login opens it,
 * and the fetch stub installed before each test plays the token, user and logout endpoints. Both
 * halves share vkId: the page stores the code challenge there, and the stub checks the posted
 * verifier against it and records each post for the assertions.
 */
import { createHash } from 'node:crypto';

import { webBrowserMock as browserMock } from '@test-support/libraries/expoWebBrowser';

import type * as Native from '../vkSignIn.native';

// The factory returns the same module that browserMock is imported from, so the page a test
// scripts is the one the sign-in opens.
jest.mock('expo-web-browser', () => jest.requireActual('@test-support/libraries/expoWebBrowser'));
jest.mock('expo-crypto', () => jest.requireActual('@test-support/libraries/expoCrypto'));

const { createVkSignIn, SocialSignInError, vkRedirectUri } =
  jest.requireActual<typeof Native>('../vkSignIn.native');

const APP_ID = '5100';
const REDIRECT = vkRedirectUri(APP_ID);
/**
 * Base64url of the SHA-256 digest, without padding, as PKCE defines the challenge. Node's crypto
 * computes it here, so the check does not lean on the expo-crypto mock.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

// VK ID as its documentation gives it: the authorize page hands back code, state and device_id; the
// code is exchanged only with the verifier of the challenge it was issued for.
const vkId = {
  challenge: '',
  posts: [] as { path: string; form: Record<string, string> }[],
  tokenAnswer: null as Record<string, unknown> | null,
  userAnswer: { user: { user_id: '777', email: 'vk.user@example.test' } } as Record<
    string,
    unknown
  >,
};

/**
 * Echoes the state of the address it was opened with, so login accepts the answer as its own, and
 * keeps the challenge for the exchange that follows.
 */
function authorizePage(url: URL) {
  expect(url.origin + url.pathname).toBe('https://id.vk.ru/authorize');
  vkId.challenge = url.searchParams.get('code_challenge') ?? '';
  const state = url.searchParams.get('state') ?? '';
  return `${REDIRECT}?code=code-1&state=${state}&device_id=device-1&type=code_v2`;
}

beforeEach(() => {
  browserMock.reset();
  vkId.posts = [];
  vkId.tokenAnswer = null;
  vkId.userAnswer = { user: { user_id: '777', email: 'vk.user@example.test' } };
  jest.spyOn(global, 'fetch').mockImplementation((async (input: string, init: RequestInit) => {
    const path = new URL(input).pathname;
    const form = Object.fromEntries(new URLSearchParams(String(init.body)));
    // Recorded before the answer is chosen, so refused and unknown requests show up in the list
    // too.
    vkId.posts.push({ path, form });
    const json = (status: number, body: unknown) =>
      ({ ok: status < 300, status, json: async () => body }) as Response;
    if (path === '/oauth2/auth') {
      // The exchange passes only when the posted verifier hashes to the challenge the page was
      // opened with; otherwise the answer is a 400.
      if (s256(form.code_verifier) !== vkId.challenge) return json(400, { error: 'invalid_grant' });
      return json(
        200,
        vkId.tokenAnswer ?? { access_token: 'vk-access', user_id: 777, state: form.state },
      );
    }
    if (path === '/oauth2/user_info') return json(200, vkId.userAnswer);
    if (path === '/oauth2/logout') return json(200, { response: 1 });
    return json(404, { error: 'not_found' });
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const signIn = () => {
  const vk = createVkSignIn();
  vk.initialize(APP_ID);
  return vk;
};
/**
 * Turns a rejection into a value. A login that resolves gives null, which then fails the instance
 * check instead of passing unnoticed.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (e: unknown) => e,
  );

describe('VK sign-in through VK ID in the auth session', () => {
  test('success: the code goes back with its verifier, and the token, e-mail and user id come out', async () => {
    browserMock.answerWith(authorizePage);
    const vk = signIn();
    await expect(vk.login(['friends', 'photos', 'email'])).resolves.toEqual({
      access_token: 'vk-access',
      email: 'vk.user@example.test',
      user_id: '777',
    });
    const opened = new URL(browserMock.opened[0].url);
    expect(browserMock.opened[0].redirectUrl).toBe(REDIRECT);
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: APP_ID,
      redirect_uri: REDIRECT,
      code_challenge_method: 's256',
      scope: 'friends photos email',
    });
    // The whole list is compared in order: the code is exchanged first, the user is asked for
    // second, and nothing else is posted.
    expect(vkId.posts.map((p) => p.path)).toEqual(['/oauth2/auth', '/oauth2/user_info']);
    expect(vkId.posts[0].form).toMatchObject({
      code: 'code-1',
      device_id: 'device-1',
      client_id: APP_ID,
    });
    expect(await vk.isLoggedIn()).toBe(true);
  });

  // Each page function gives what the browser session ends with: a result type, an error for a
  // browser that cannot open, or a redirect address. The refused row echoes the real state, so its
  // error counts as an answer to this sign-in and becomes CANCELLED; the forged row brings a code,
  // but its state cannot match, so it becomes FAILED.
  test.each([
    ['the user closes the page', () => 'cancel' as const, 'CANCELLED'],
    ['the browser is dismissed', () => 'dismiss' as const, 'CANCELLED'],
    ['the browser cannot open', () => new Error('no browser'), 'UNAVAILABLE'],
    [
      'an answer for another sign-in (state differs)',
      () => `${REDIRECT}?code=code-1&state=forged&device_id=device-1`,
      'FAILED',
    ],
    [
      'access refused',
      (url: URL) => `${REDIRECT}?error=access_denied&state=${url.searchParams.get('state')}`,
      'CANCELLED',
    ],
  ])('%s rejects with the interface error and keeps nobody logged in', async (_n, page, code) => {
    browserMock.answerWith(page);
    const vk = signIn();
    const failure = await failureOf(vk.login(['email']));
    expect(failure).toBeInstanceOf(SocialSignInError);
    expect(failure).toMatchObject({ code });
    // No code may be exchanged in any of these cases, not even the one the forged redirect
    // carries.
    expect(vkId.posts.filter((p) => p.path === '/oauth2/auth')).toHaveLength(0);
    expect(await vk.isLoggedIn()).toBe(false);
  });

  test('VK ID refusing the exchange rejects as failed', async () => {
    browserMock.answerWith((url) => {
      authorizePage(url);
      // Overwrites the challenge that authorizePage has just stored. No base64url digest contains
      // a space, so no verifier can match it and the stub answers 400.
      vkId.challenge = 'another challenge';
      return `${REDIRECT}?code=code-1&state=${url.searchParams.get('state')}&device_id=device-1`;
    });
    await expect(signIn().login(['email'])).rejects.toMatchObject({ code: 'FAILED' });
  });

  test('no app id: unavailable, hidden, nothing opened', async () => {
    const vk = createVkSignIn();
    vk.initialize('');
    expect(vk.available).toBe(false);
    await expect(vk.login(['email'])).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(browserMock.opened).toEqual([]);
  });

  test('logout ends the session at VK ID; a second login chooses again', async () => {
    browserMock.answerWith(authorizePage);
    const vk = signIn();
    expect(vk.available).toBe(true);
    await vk.login(['email']);
    await vk.logout();
    expect(await vk.isLoggedIn()).toBe(false);
    // The form is compared exactly: logout posts the access token that login received, with the
    // app id and nothing more.
    expect(vkId.posts.at(-1)).toEqual({
      path: '/oauth2/logout',
      form: { client_id: APP_ID, access_token: 'vk-access' },
    });
  });
});
