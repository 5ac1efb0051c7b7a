/*
 * Pins the helpers around signing in: the input patterns, the Yandex authorize and revoke
 * requests, the deep-link mapping, the pending Yandex flow and the in-app browser with its
 * fallback. Most are called directly with plain values, and only the platform browser, the launch
 * link and the HTTP client are spied. The Yandex parts form one path: a flow draws a state, the
 * authorize address carries it, the callback is read back from a link, and the flow accepts that
 * state once. The pending flow lives in app storage, so it is removed after each test.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import {
  browserOptions,
  camelToSnakeCase,
  createBrowserActions,
  EMAIL_VALIDATE,
  getYandexOauth2Link,
  linking,
  logOutYandex,
  PASSWORD_VALIDATE,
  readYandexCallback,
  startYandexFlow,
  takeYandexFlow,
  YANDEX_FLOW_MAX_AGE_MS,
  yandexHttp,
} from '@/account';
import { buildSettings } from '@/core/config/buildSettings';
import { appStorage } from '@/core/storage';
import { browser, systemLinks } from '@/platform/browser';

afterEach(() => {
  jest.restoreAllMocks();
  appStorage.remove('YANDEX_SIGN_IN_PENDING');
});

describe('patterns', () => {
  it.each([
    ['plain address', 'a@b.cd', true],
    ['no dot after the at sign', 'a@bcd', false],
    ['a word and a blank before a valid address (not anchored)', 'mail me@x.ru', true],
    ['nothing before the at sign', '@b.cd', false],
    ['empty', '', false],
  ])('e-mail: %s', (_name, text, ok) => {
    expect(EMAIL_VALIDATE.test(text)).toBe(ok);
  });

  // A password needs at least eight characters, with a letter and a digit among them, drawn from
  // Latin letters, digits and the listed symbols. The underscore and Cyrillic rows are eight
  // characters long with a letter and a digit, so only the foreign character can fail them.
  it.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['letters, digits and the allowed symbols', 'Ab1@$!%*#?&', true],
    ['eight letters, no digit', 'abcdefgh', false],
    ['eight digits, no letter', '12345678', false],
    ['seven characters', 'abcde12', false],
    ['an underscore', 'abcdef_1', false],
    ['a Cyrillic letter', 'abcdefж1', false],
    ['no upper limit', `${'a'.repeat(60)}1`, true],
  ])('password: %s', (_name, text, ok) => {
    expect(PASSWORD_VALIDATE.test(text)).toBe(ok);
  });
});

describe('the Yandex authorize address', () => {
  // Each capital from A to Z gets its own underscore, so "aBC" becomes "a_b_c" and not "a_bc". The
  // "Ü" row shows that capitals outside that range stay as they are.
  it.each([
    ['redirectUri', 'redirect_uri'],
    ['responseType', 'response_type'],
    ['clientId', 'client_id'],
    ['scope', 'scope'],
    ['aBC', 'a_b_c'],
    ['Ünïcode', 'Ünïcode'],
  ])('camelToSnakeCase(%s) is %s', (text, expected) => {
    expect(camelToSnakeCase(text)).toBe(expected);
  });

  it('holds the four entries in order, encoded, then the state', () => {
    // Compared as a whole string, so order and encoding both count: the blank in the scope must be
    // "%20", where `URLSearchParams` would write "+".
    const url = getYandexOauth2Link('s1', 'zentavo://auth/callback/yandex').toString();
    expect(url).toBe(
      `${buildSettings.YANDEX_OAUTH_URL}/authorize?client_id=${buildSettings.YANDEX_CLIENT_ID}` +
        '&scope=login%3Aemail%20login%3Ainfo&response_type=token' +
        '&redirect_uri=zentavo%3A%2F%2Fauth%2Fcallback%2Fyandex&state=s1',
    );
  });
});

describe('links', () => {
  // The first "#" becomes "?" so that values in a fragment can be read as query parameters. The
  // swap looks neither at the path nor at a "?" already present, and a later "#" stays, as in
  // "a#b".
  it.each([
    [
      'the first "#" only',
      'zentavo://auth/callback/yandex#access_token=a#b',
      'zentavo://auth/callback/yandex?access_token=a#b',
    ],
    [
      'a "?" already there',
      'zentavo://auth/callback/yandex?x=1#access_token=a',
      'zentavo://auth/callback/yandex?x=1?access_token=a',
    ],
    ['another path is left as it is', 'zentavo://other#y', 'zentavo://other?y'],
    ['no link at launch', null, null],
  ])('the launch link is rewritten too: %s', async (_name, launch, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launch);
    await expect(linking.getInitialURL()).resolves.toBe(expected);
  });

  // `getPathFromState` by default writes a route's leftover params into the query, which would put
  // tokens, e-mails or passwords into a screen's address. The linking config has to hold them back
  // for these screens.
  it.each([
    [
      'the sign-in keeps the callback values out',
      { name: 'SignIn', params: { access_token: 't', state: 's', token_type: 'bearer' } },
      '/auth/callback/yandex',
    ],
    [
      'the confirmation keeps the e-mail out',
      { name: 'SignUpSendEmail', params: { email: 'newcomer@zentavo.test' } },
      '/SignUpSendEmail',
    ],
    [
      'the password step keeps the password out',
      { name: 'NewPasswordChange', params: { p: 'Secret2026' } },
      '/NewPasswordChange',
    ],
  ])('the address of a screen: %s', (_name, route, path) => {
    expect(getPathFromState({ routes: [route] }, linking.config)).toBe(path);
  });

  it('a link still brings its values to the sign-in', () => {
    // The opposite direction must keep working: params are left out when an address is written,
    // but still parsed when one is opened.
    const state = getStateFromPath('auth/callback/yandex?access_token=t&state=s', linking.config);
    expect(state?.routes[0]).toMatchObject({
      name: 'SignIn',
      params: { access_token: 't', state: 's' },
    });
  });

  // Callback values may come in a fragment or, after the link rewrite, in a query; both must read
  // the same. Rows without `error` make no claim about that field.
  it.each([
    [
      'a fragment',
      'https://app/auth/callback/yandex#access_token=t&state=s',
      { accessToken: 't', state: 's' },
    ],
    [
      'a query',
      'zentavo://auth/callback/yandex?access_token=t&state=s',
      { accessToken: 't', state: 's' },
    ],
    [
      'a denial',
      'https://app/cb#error=access_denied&state=s',
      { accessToken: undefined, state: 's', error: 'access_denied' },
    ],
    ['nothing', 'https://app/cb', { accessToken: undefined, state: undefined }],
  ])('a callback address with %s is read', (_name, url, expected) => {
    expect(readYandexCallback(url)).toMatchObject(expected);
  });
});

describe('the pending Yandex flow', () => {
  // An arbitrary start time. The flow functions take the clock as an argument, so ages can be
  // tested without fake timers.
  const T0 = 1_000_000;
  it.each([
    ['its own state', (s: string) => s, T0 + 1000, true],
    ['another state', () => 'forged', T0 + 1000, false],
    ['no state', () => undefined, T0 + 1000, false],
    ['older than ten minutes', (s: string) => s, T0 + YANDEX_FLOW_MAX_AGE_MS + 1, false],
  ])('a callback with %s', (_name, stateOf, now, accepted) => {
    const state = startYandexFlow(T0);
    expect(takeYandexFlow(stateOf(state), now)).toBe(accepted);
  });

  it('acts once: a second callback with the same state is refused', () => {
    const state = startYandexFlow(T0);
    expect(takeYandexFlow(state, T0 + 1)).toBe(true);
    // The state is right and only 2 ms old, so the refusal can come only from the first call
    // having used the flow up.
    expect(takeYandexFlow(state, T0 + 2)).toBe(false);
  });

  // A refused callback must not consume the flow: after "forged" fails, the real state is still
  // accepted. Otherwise a stray link could end a sign-in that is still open in the browser.
  it('with none pending refuses everything, and a wrong state keeps the real flow', () => {
    expect(takeYandexFlow('anything', T0)).toBe(false);
    const state = startYandexFlow(T0);
    expect(takeYandexFlow('forged', T0 + 1)).toBe(false);
    expect(takeYandexFlow(state, T0 + 2)).toBe(true);
  });

  it('draws a fresh state each time', () => {
    // Both calls get the same time, so a state derived from the clock alone would fail here.
    expect(startYandexFlow(T0)).not.toBe(startYandexFlow(T0));
  });
});

describe('the in-app browser', () => {
  it.each([
    [
      'ios',
      {
        dismissButtonStyle: 'cancel',
        toolbarColor: '#101010',
        controlsColor: 'white',
        readerMode: false,
        presentationStyle: 'fullScreen',
        enableBarCollapsing: false,
      },
    ],
    [
      'android',
      {
        showTitle: true,
        toolbarColor: '#101010',
        secondaryToolbarColor: 'black',
        enableBarCollapsing: true,
        enableDefaultShareMenuItem: true,
      },
    ],
    ['web', {}],
  ])('looks on %s as its table says', (os, expected) => {
    expect(browserOptions('#101010', os)).toEqual(expected);
  });

  const actions = () => createBrowserActions({ toolbarColor: '#000' });
  // Puts every browser door under a spy. `auth` gets no result here, so a test that reaches it
  // must set one first or the real method runs.
  const spies = (available: boolean) => ({
    available: jest.spyOn(browser, 'isAvailable').mockReturnValue(available),
    open: jest.spyOn(browser, 'open').mockResolvedValue({ type: 'dismiss' }),
    auth: jest.spyOn(browser, 'openAuthSession'),
    canOpen: jest.spyOn(systemLinks, 'canOpen').mockResolvedValue(true),
    system: jest.spyOn(systemLinks, 'open').mockResolvedValue(undefined),
  });

  // The last pair counts openings in the app and in the system browser. A failing in-app browser
  // gives [1, 1]: it is tried first, then the system takes over.
  it.each([
    ['an empty address does nothing', '', true, undefined, [0, 0]],
    ['available: in the browser', 'https://x.test', true, undefined, [1, 0]],
    ['unavailable: the system browser', 'https://x.test', false, undefined, [0, 1]],
    ['a failing browser falls back to the system', 'https://x.test', true, new Error('no'), [1, 1]],
  ] as const)('openLink: %s', async (_name, url, available, failure, [inApp, outside]) => {
    const s = spies(available);
    // Has to follow `spies()`, which has already given `open` a successful result.
    if (failure) s.open.mockRejectedValue(failure);
    await actions().openLink(url);
    expect(s.open).toHaveBeenCalledTimes(inApp);
    expect(s.system).toHaveBeenCalledTimes(outside);
  });

  // `ends` is the session's result, or an `Error` when it cannot start. A successful session
  // resolves to the redirect address for the caller to read; the system browser can return nothing
  // here, so that path resolves to undefined.
  it.each([
    [
      'no redirect address',
      'https://auth',
      '',
      true,
      { type: 'success', url: 'r#x' },
      undefined,
      0,
    ],
    [
      'success hands the address back, not re-opened',
      'https://auth',
      'r',
      true,
      { type: 'success', url: 'r#access_token=t' },
      'r#access_token=t',
      0,
    ],
    ['cancel', 'https://auth', 'r', true, { type: 'cancel' }, undefined, 0],
    [
      'unavailable: the system browser',
      'https://auth',
      'r',
      false,
      { type: 'success', url: 'r#x' },
      undefined,
      1,
    ],
    [
      'failing to start: the system browser',
      'https://auth',
      'r',
      true,
      new Error('blocked'),
      undefined,
      1,
    ],
  ] as const)(
    'openLinkAuth: %s',
    async (_name, url, redirect, available, ends, expected, outside) => {
      const s = spies(available);
      if (ends instanceof Error) s.auth.mockRejectedValue(ends);
      else s.auth.mockResolvedValue(ends);
      await expect(actions().openLinkAuth(url, redirect)).resolves.toBe(expected);
      expect(s.system).toHaveBeenCalledTimes(outside);
      // The fallback opens the sign-in address itself, not the redirect.
      if (outside) expect(s.system).toHaveBeenCalledWith(url);
    },
  );
});

describe('logOutYandex', () => {
  it('posts the form in order with the Basic client header', async () => {
    const post = jest.spyOn(yandexHttp, 'post').mockResolvedValue({ data: {} });
    // The blank in the token shows that form values are encoded: "tok en" is sent as "tok%20en".
    // The body is compared as text, so the order of its fields counts too.
    await logOutYandex('tok en');
    const { YANDEX_CLIENT_ID: id, YANDEX_CLIENT_SECRET: secret } = buildSettings;
    expect(post).toHaveBeenCalledWith(
      `${buildSettings.YANDEX_OAUTH_URL}/revoke_token`,
      `access_token=tok%20en&client_id=${id}&client_secret=${secret}`,
      {
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`,
        },
      },
    );
  });
});
