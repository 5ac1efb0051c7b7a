/*
 * Exercises the account code's deep links, its new-gift check and the provider sign-outs against
 * fakes instead of real services. Links are checked first as plain text, then through React
 * Navigation's path parser, and last as events from a mocked Linking listener. The gift check
 * works on a small hand-made state object. The Google and VK sign-outs run on shared fakes, which
 * are reset after each test of that group so an armed failure can't leak into the next.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import {
  checkNewGift,
  fragmentAsQuery,
  linking,
  logOutGoogle,
  logOutVk,
  logOutYandex,
  yandexHttp,
} from '@/account';
import type { ApiResult } from '@/core/api';
import { LOG } from '@/core/log';
import { googleSignInFake } from '@/platform/googleSignIn.fake';
import { vkSignInFake } from '@/platform/vkSignIn.fake';
import { fakeSender, okResult } from '@test-support/fakeSender';

describe('linking', () => {
  it.each([
    [
      'the fragment becomes the query',
      'zentavo://auth/callback/yandex#access_token=abc&expires_in=10',
      'zentavo://auth/callback/yandex?access_token=abc&expires_in=10',
    ],
    ['only the first "#" is replaced', 'zentavo://a#b#c', 'zentavo://a?b#c'],
    ['a "?" before the "#" does not stop it', 'zentavo://a?x=1#y=2', 'zentavo://a?x=1?y=2'],
    ['no "#" leaves the link', 'zentavo://a?x=1', 'zentavo://a?x=1'],
  ])('%s', (_name, url, expected) => {
    expect(fragmentAsQuery(url)).toBe(expected);
  });

  it('maps the Yandex callback onto SignIn with the query values as params', () => {
    expect(linking.prefixes).toEqual(['zentavo://']);
    // The parser gets the path without its scheme, which is why the prefix has its own assertion
    // above.
    const state = getStateFromPath('auth/callback/yandex?access_token=abc&state=s', linking.config);
    expect(state?.routes[0]).toMatchObject({
      name: 'SignIn',
      params: { access_token: 'abc', state: 's' },
    });
    // Guards against a config so broad that unknown paths would open SignIn as well. An undefined
    // state passes too, thanks to the optional chaining.
    expect(getStateFromPath('other/path', linking.config)?.routes[0]?.name).not.toBe('SignIn');
  });

  it('hands running-app links on rewritten and removes its listener', () => {
    const remove = jest.fn();
    let handler: ((event: { url: string }) => void) | undefined;
    // The mock captures the handler that subscribe registers, so a link event can be fired by hand
    // below, and returns a subscription whose remove can be counted.
    const spy = jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      h: (event: { url: string }) => void,
    ) => {
      handler = h;
      return { remove };
    }) as never);
    const listener = jest.fn();
    const unsubscribe = linking.subscribe(listener);
    handler?.({ url: 'zentavo://auth/callback/yandex#access_token=t' });
    expect(listener).toHaveBeenCalledWith('zentavo://auth/callback/yandex?access_token=t');
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    // This group has no afterEach that restores mocks, so the Linking spy has to be undone here.
    spy.mockRestore();
  });
});

describe('checkNewGift', () => {
  const state = (user: unknown) => {
    // The flag starts as null, a value neither outcome writes, so null afterwards proves it was
    // left alone. The updater writes back into this same object, which checkNewGift reads through
    // a getter.
    const s = { user, hasNewGift: null as boolean | null, updateHasNewGift: jest.fn() };
    s.updateHasNewGift.mockImplementation((v: boolean) => (s.hasNewGift = v));
    return s;
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      '"00" with ng "1" raises the flag',
      { kind: 'OK', data: { result_code: '00', ng: '1' } },
      true,
    ],
    ['"00" with ng "0" lowers it', { kind: 'OK', data: { result_code: '00', ng: '0' } }, false],
    [
      '"00" with ng 1 as a number lowers it',
      { kind: 'OK', data: { result_code: '00', ng: 1 } },
      false,
    ],
    ['another code leaves it', { kind: 'OK', data: { result_code: '201', ng: '1' } }, null],
    ['a failed request leaves it', { kind: 'ERROR', data: null }, null],
  ] as const)('signed in: %s', async (_name, result, expected) => {
    const s = state({ email: 'e' });
    const api = fakeSender({ giftConfirmation: result as ApiResult });
    await checkNewGift(() => s);
    expect(api.calls).toEqual([{ name: 'giftConfirmation', record: { t: 'check_new_gift' } }]);
    expect(s.hasNewGift).toBe(expected);
  });

  it('signed out, clears the flag without a request', async () => {
    const s = state(null);
    // The prepared answer would raise the flag, so the false below can't have come from a request.
    const api = fakeSender({ giftConfirmation: okResult({ result_code: '00', ng: '1' }) });
    await checkNewGift(() => s);
    expect(api.calls).toEqual([]);
    expect(s.hasNewGift).toBe(false);
  });
});

describe('provider sign-outs', () => {
  afterEach(() => {
    googleSignInFake.reset();
    vkSignInFake.reset();
    jest.restoreAllMocks();
  });

  it.each([
    ['Google', () => googleSignInFake.signOutFails(new Error('gone')), logOutGoogle],
    ['VK', () => vkSignInFake.logoutFails(new Error('gone')), logOutVk],
  ] as const)(
    'log a %s failure with the "Error: " prefix and do not pass it on',
    async (_name, failNext, signOut) => {
      const error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
      // The failure is armed inside the test, not while the table is built, because the afterEach
      // reset would wipe it.
      failNext();
      await expect(signOut()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('Error: ', expect.objectContaining({ message: 'gone' }));
    },
  );

  it('end the Google and VK sessions at the services', async () => {
    vkSignInFake.loggedIn(true);
    await logOutGoogle();
    await logOutVk();
    expect(googleSignInFake.calls).toContain('signOut');
    expect(vkSignInFake.calls).toContain('logout');
  });

  it('swallow a failed Yandex revocation without logging the token', async () => {
    // No replacement implementation here: the real logger still runs and the spy just records its
    // arguments.
    const error = jest.spyOn(LOG, 'error');
    const post = jest
      .spyOn(yandexHttp, 'post')
      .mockImplementation(async () => Promise.reject(new Error('no')));
    await expect(logOutYandex('secret-token')).resolves.toBeUndefined();
    // Shows the revocation was really attempted, so the quiet result above is a swallowed
    // rejection and not a skipped request.
    expect(post).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });
});
