/*
 * Checks the rules that tie a web page to the app: the address of a fixed page, what counts as an
 * origin, which headers a page load carries and where a navigation may go. The expectations are
 * tables written out by hand and crossed with platform, environment and sign-in state. The origin
 * is the idea they share: tokens go only to pages on the origin of the web base in use, and a
 * navigation is judged by comparing origins too. The functions get the settings, the platform and
 * the addresses as arguments, so no test needs a device or a store.
 */
import { defaultHeader } from '@/core/api';
import {
  WEBVIEW_URL,
  buildWebviewHeaders,
  originOf,
  webBasesFor,
  webNavigationVerdict,
  webviewPageAddress,
} from '@/discovery';

/**
 * The four bases differ from one another, so picking the wrong platform or environment shows up as
 * a wrong address.
 */
const SETTINGS = {
  WEBVIEW_BASE_URL: 'https://m.zentavo.test/web',
  WEBVIEW_BASE_URL_ANDROID: 'https://android.zentavo.test/web',
  WEBVIEW_BASE_URL_DEVELOPMENT: 'https://dev.zentavo.test/web',
  WEBVIEW_BASE_URL_DEVELOPMENT_ANDROID: 'http://10.0.2.2:8787/dev/web',
};
const PLATFORMS = ['ios', 'android', 'web'] as const;
const KEYS = Object.keys(WEBVIEW_URL);

describe('the address of a fixed page', () => {
  const PATHS: Record<string, string> = {
    NOTICE: '/webview/notice',
    FAQ: '/webview/faq',
    TERMS: '/webview/terms',
    PRIVACY: '/webview/privacy',
    INFO_CONSIGN: '/webview/consign',
    FEEDBACK: '/webview/cs',
  };
  // The web platform shares the iOS bases; only Android has a pair of its own.
  const BASE: Record<string, Record<string, string>> = {
    ios: {
      production: SETTINGS.WEBVIEW_BASE_URL,
      development: SETTINGS.WEBVIEW_BASE_URL_DEVELOPMENT,
    },
    web: {
      production: SETTINGS.WEBVIEW_BASE_URL,
      development: SETTINGS.WEBVIEW_BASE_URL_DEVELOPMENT,
    },
    android: {
      production: SETTINGS.WEBVIEW_BASE_URL_ANDROID,
      development: SETTINGS.WEBVIEW_BASE_URL_DEVELOPMENT_ANDROID,
    },
  };
  // Each row gives a label, the stored value and the base it must lead to. Only the exact word
  // 'development' picks the development base; an absent or unknown value such as 'staging' falls
  // back to production.
  const ENVIRONMENTS = [
    ['absent', undefined, 'production'],
    ['"development"', 'development', 'development'],
    ['"production"', 'production', 'production'],
    ['"staging"', 'staging', 'production'],
  ] as const;
  const rows = PLATFORMS.flatMap((platform) =>
    ENVIRONMENTS.flatMap(([label, stored, base]) =>
      KEYS.map((key) => [platform, label, key, stored, BASE[platform][base] + PATHS[key]] as const),
    ),
  );

  // `KEYS` comes from `WEBVIEW_URL` itself, so the rows alone would not notice a page that was
  // taken out. Full equality with the written paths does.
  test('the six keys are the pages', () => expect(WEBVIEW_URL).toEqual(PATHS));

  test.each(rows)('%s, API_ENVIRONMENT %s, %s', (platform, _label, key, stored, expected) => {
    expect(webviewPageAddress(key, stored, webBasesFor(platform, SETTINGS))).toBe(expected);
  });

  // Keys are matched by case, so 'notice' is not NOTICE. `toString` exists on every plain object
  // and must not be found as a page through inheritance.
  test.each([undefined, '', 'notice', 'toString'])('no page for the key %p', (key) => {
    expect(webviewPageAddress(key, 'production', webBasesFor('ios', SETTINGS))).toBeUndefined();
  });
});

describe('an origin', () => {
  test.each([
    ['https://Pages.Zentavo.test/web?x=1', 'https://pages.zentavo.test'],
    ['HTTP://localhost:8787/web', 'http://localhost:8787'],
    ['https://pages.zentavo.test:443/', 'https://pages.zentavo.test'],
    ['http://pages.zentavo.test:80', 'http://pages.zentavo.test'],
    ['https://user:pw@evil.test/', 'https://evil.test'],
    ['https://evil.test\\@pages.zentavo.test/', 'https://evil.test'],
    ['http://[::1]:8787/x', 'http://[::1]:8787'],
    ['https://pages.zentavo.test#@evil.test', 'https://pages.zentavo.test'],
    [' https://pages.zentavo.test', null],
    ['https://pages.zentavo.test/\n', null],
    ['https://страница.test/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['https://', null],
    ['https://host:99999/', null],
    ['//pages.zentavo.test/', null],
  ])('of %p is %p', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('the headers of a page load', () => {
  const ACCESS = 'access-token-1';
  const APP = 'app-token-1';
  const PLATFORM: Record<string, string> = { ios: 'apple', android: 'google', web: 'apple' };
  // Each address is built from the platform's own base, and the flag says whether tokens belong on
  // it. The last row keeps the host and changes only the scheme, which already makes another
  // origin.
  const PAGES = [
    ['the web base origin', (base: string) => `${base}/event/1`, true],
    ['a foreign https origin', () => 'https://partner.test/event/1', false],
    ['a foreign http origin', () => 'http://partner.test/event/1', false],
    ['the base host over http', (base: string) => `${base.replace('https:', 'http:')}/e/1`, false],
  ] as const;
  // Two sign-in states, two colour modes, three platforms and four pages make 48 rows.
  const rows = [true, false].flatMap((signedIn) =>
    (['dark', 'light'] as const).flatMap((mode) =>
      PLATFORMS.flatMap((platform) =>
        PAGES.map(([page, address, trusted]) => ({
          signedIn,
          mode,
          platform,
          page,
          address,
          trusted,
        })),
      ),
    ),
  );

  test.each(rows)(
    'signed in $signedIn, $mode, $platform, $page',
    ({ signedIn, mode, platform, address, trusted }) => {
      const webBase = webBasesFor(platform, SETTINGS).production;
      const headers = buildWebviewHeaders({
        address: address(webBase),
        webBase,
        platform,
        colorMode: mode,
        appToken: APP,
        accessToken: signedIn ? ACCESS : '',
      });
      // `toEqual` compares the whole set, so a token sent to a foreign page fails the row as
      // surely as one that is missing. On the base origin the app token goes along even when
      // signed out, while `Authorization` also needs an access token, because an empty one would
      // make a bare "Bearer ".
      expect(headers).toEqual({
        ...defaultHeader,
        'MY-APP-DEVICEID': '',
        'MY-APP-PLATFORM': PLATFORM[platform],
        'MY-APP-COLOR': mode === 'dark' ? 'black' : 'white',
        ...(trusted ? { 'MY-APP-TOKEN': APP } : {}),
        ...(trusted && signedIn ? { Authorization: `Bearer ${ACCESS}` } : {}),
      });
    },
  );

  // The address is one of the app's own, but on iOS the base in use is another host, and only that
  // base counts.
  test('the android base origin is not trusted on another platform', () => {
    const headers = buildWebviewHeaders({
      address: `${SETTINGS.WEBVIEW_BASE_URL_ANDROID}/event/1`,
      webBase: SETTINGS.WEBVIEW_BASE_URL,
      platform: 'ios',
      colorMode: 'dark',
      appToken: APP,
      accessToken: ACCESS,
    });
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers).not.toHaveProperty('MY-APP-TOKEN');
  });

  // Plain http is no bar when the base itself is http. The base path is '/dev/web' and the page
  // lies under '/web', so the match is on the origin and not on the path.
  test('an http base keeps its tokens for its own http pages (the stand-in)', () => {
    const base = SETTINGS.WEBVIEW_BASE_URL_DEVELOPMENT_ANDROID;
    const headers = buildWebviewHeaders({
      address: 'http://10.0.2.2:8787/web/event/2',
      webBase: base,
      platform: 'android',
      colorMode: 'dark',
      appToken: APP,
      accessToken: ACCESS,
    });
    expect(headers).toMatchObject({ Authorization: `Bearer ${ACCESS}`, 'MY-APP-TOKEN': APP });
  });
});

// Three verdicts are possible: 'load' keeps the address in the view, 'browser' hands it to the
// system browser and 'drop' does neither. Another http or https origin goes to the browser;
// schemes such as `javascript:` or `intent:` are dropped. The page the screen was opened with
// widens what may load to its own origin, not just its exact address.
describe('a navigation inside the phone web view', () => {
  const BASE = 'https://m.zentavo.test/web';
  test.each([
    ['the same origin', 'https://m.zentavo.test/other/page', undefined, 'load'],
    [
      'the address the screen loads, on another host',
      'https://partner.test/e',
      'https://partner.test/e',
      'load',
    ],
    ['another page of that host', 'https://partner.test/e/2', 'https://partner.test/e', 'load'],
    ['another https origin', 'https://partner.test/', undefined, 'browser'],
    ['another http origin', 'http://partner.test/', undefined, 'browser'],
    ['"javascript:"', 'javascript:alert(1)', undefined, 'drop'],
    ['"intent:"', 'intent://scan/#Intent;scheme=x;end', undefined, 'drop'],
    ['"about:blank"', 'about:blank', undefined, 'drop'],
  ] as const)('to %s: %s', (_name, address, loaded, verdict) => {
    expect(webNavigationVerdict(address, loaded, BASE)).toBe(verdict);
  });

  // The view reports the address it goes to as it reads it, not as the screen wrote it.
  test.each([
    ['a bare host gains "/"', 'https://partner.test', 'https://partner.test/', 'load'],
    ['a trailing slash', 'https://partner.test/e', 'https://partner.test/e/', 'load'],
    ['the default port', 'https://partner.test:443/e', 'https://partner.test/e', 'load'],
    ['the default port written in', 'http://partner.test/e', 'http://partner.test:80/e', 'load'],
    ['the case of scheme and host', 'HTTPS://Partner.TEST/e', 'https://partner.test/e', 'load'],
    [
      'a redirect to https on the same host',
      'http://partner.test/e',
      'https://partner.test/e',
      'load',
    ],
    ['a redirect to another host', 'https://partner.test/e', 'https://track.test/e', 'browser'],
    ['a redirect down to http', 'https://partner.test/e', 'http://partner.test/e', 'browser'],
    [
      'another port of the host',
      'https://partner.test/e',
      'https://partner.test:8443/e',
      'browser',
    ],
    ['a look-alike host', 'https://partner.test/e', 'https://partner.test.evil.test/e', 'browser'],
    ['an app scheme from the page', 'https://partner.test/e', 'partner://open', 'drop'],
  ] as const)('the page %s: %s → %s', (_name, loaded, address, verdict) => {
    // The table lists the loaded page first, while the function takes the new address first. Going
    // from http to https on the same host still loads, but the way back down goes to the browser.
    // Hosts are compared whole: 'partner.test.evil.test' begins like the loaded host and is still
    // another one.
    expect(webNavigationVerdict(address, loaded, BASE)).toBe(verdict);
  });
});
