/*
 * Checks which addresses systemBrowser hands to the system and what it answers when the system
 * declines or fails. Both Linking calls are replaced by spies that succeed by default, and single
 * tests override one of them. The result is a boolean in each case, so callers need not catch a
 * rejection.
 */
import { Linking } from 'react-native';

import { systemBrowser } from '@/platform/systemBrowser';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Jest's Linking is a mock already: the spies are its own functions, with earlier calls.
  canOpen.mockClear();
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('only web addresses reach the system browser', () => {
  test.each([
    ['https', 'https://zentavo.test/site', true],
    ['http', 'http://localhost:8787/site?x=1', true],
    ['upper-case scheme', 'HTTPS://zentavo.test/', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['another app', 'zentavo://auth/callback/yandex', false],
    ['blanks around', ' https://zentavo.test/site ', false],
    ['no host', 'https://', false],
    ['relative', '/site', false],
    ['empty', '', false],
  ])('%s: %s → opened %s', async (_name, address, opened) => {
    await expect(systemBrowser.openWebAddress(address)).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[address]] : []);
    // The system is not even asked about another scheme.
    expect(canOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  test('an address the system cannot open is left alone', async () => {
    canOpen.mockResolvedValue(false);
    await expect(systemBrowser.openWebAddress('https://zentavo.test/')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test('a refusal of the system is no failure of the caller', async () => {
    // First opening rejects after canOpenURL agreed, then canOpenURL itself rejects. Both end in
    // false.
    open.mockRejectedValue(new Error('blocked'));
    await expect(systemBrowser.openWebAddress('https://zentavo.test/')).resolves.toBe(false);
    canOpen.mockRejectedValue(new Error('no browser'));
    await expect(systemBrowser.openWebAddress('https://zentavo.test/')).resolves.toBe(false);
  });
});
