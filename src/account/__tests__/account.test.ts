import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import {
  checkNewGift,
  fragmentAsQuery,
  linking,
  logOutGoogle,
  logOutVk,
  logOutYandex,
  resetProviderSignOuts,
  setProviderSignOuts,
} from '@/account';
import { LOG } from '@/core/log';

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
    const state = getStateFromPath('auth/callback/yandex?access_token=abc&state=s', linking.config);
    expect(state?.routes[0]).toMatchObject({
      name: 'SignIn',
      params: { access_token: 'abc', state: 's' },
    });
    expect(getStateFromPath('other/path', linking.config)?.routes[0]?.name).not.toBe('SignIn');
  });

  it('hands running-app links on rewritten and removes its listener', () => {
    const remove = jest.fn();
    let handler: ((event: { url: string }) => void) | undefined;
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
    spy.mockRestore();
  });
});

describe('checkNewGift', () => {
  const state = (user: unknown) => {
    const s = { user, hasNewGift: null as boolean | null, updateHasNewGift: jest.fn() };
    s.updateHasNewGift.mockImplementation((v: boolean) => (s.hasNewGift = v));
    return s;
  };
  const api = (result: { kind: 'OK' | 'ERROR'; data?: unknown }) => ({
    giftConfirmation: jest.fn(async () => result),
  });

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
    const fake = api(result);
    await checkNewGift(() => s, fake);
    expect(fake.giftConfirmation).toHaveBeenCalledWith({ t: 'check_new_gift' });
    expect(s.hasNewGift).toBe(expected);
  });

  it('signed out, clears the flag without a request', async () => {
    const s = state(null);
    const fake = api({ kind: 'OK', data: { result_code: '00', ng: '1' } });
    await checkNewGift(() => s, fake);
    expect(fake.giftConfirmation).not.toHaveBeenCalled();
    expect(s.hasNewGift).toBe(false);
  });
});

describe('provider sign-outs', () => {
  afterEach(() => {
    resetProviderSignOuts();
    jest.restoreAllMocks();
  });

  it.each([
    ['Google', 'logOutGoogle', logOutGoogle],
    ['VK', 'logOutVk', logOutVk],
  ] as const)(
    'log a %s failure with the "Error: " prefix and do not pass it on',
    async (_name, key, signOut) => {
      const error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
      setProviderSignOuts({ [key]: async () => Promise.reject(new Error('gone')) });
      await expect(signOut()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('Error: ', expect.objectContaining({ message: 'gone' }));
    },
  );

  it('swallow a failed Yandex revocation without logging the token', async () => {
    const error = jest.spyOn(LOG, 'error');
    const revoke = jest.fn(async () => Promise.reject(new Error('no')));
    setProviderSignOuts({ logOutYandex: revoke });
    await expect(logOutYandex('secret-token')).resolves.toBeUndefined();
    expect(revoke).toHaveBeenCalledWith('secret-token');
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });
});
