/*
 * Checks the phone binding of Apple sign-in against a fake of expo-apple-authentication. One
 * binding serves all cases, so what varies is the fake's state, reset before each case, and
 * Platform.OS, put back after each. A case arranges these first, then calls signInAsync and looks
 * at the token or error code and, where it matters, at the requests the fake noted.
 */
import { Platform } from 'react-native';

import {
  AppleAuthenticationScope,
  appleAuthenticationMock as mock,
} from '@test-support/libraries/expoAppleAuthentication';

import type * as Native from '../appleSignIn.native';

jest.mock('expo-apple-authentication', () =>
  jest.requireActual('@test-support/libraries/expoAppleAuthentication'),
);

// jest.setup.ts maps the module to its fake; this is the phone binding itself.
const native = jest.requireActual<typeof Native>('../appleSignIn.native');
const load = () => native;
/**
 * Defined rather than assigned, and left configurable so that afterEach can define the original
 * value over it.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

beforeEach(() => mock.reset());
afterEach(() => setOS(originalOS));

const REQUEST = { requestedScopes: ['EMAIL', 'FULL_NAME'] as ('EMAIL' | 'FULL_NAME')[] };

describe('Sign in with Apple on the phone', () => {
  test('success: the identity token, with the scopes asked as the library numbers them', async () => {
    const { appleSignIn } = load();
    expect(appleSignIn.available).toBe(true);
    await expect(appleSignIn.signInAsync(REQUEST)).resolves.toEqual({
      identityToken: 'apple-identity-token',
    });
    expect(mock.requests).toEqual([
      { requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME] },
    ]);
  });

  test.each([
    ['cancel', () => mock.outcome({ code: 'ERR_REQUEST_CANCELED' }), 'CANCELLED'],
    ['a device without the service', () => mock.available(false), 'UNAVAILABLE'],
    ['the module missing', () => mock.available(new Error('not linked')), 'UNAVAILABLE'],
    ['a failed request', () => mock.outcome({ code: 'ERR_REQUEST_FAILED' }), 'FAILED'],
  ])('%s rejects with the interface error', async (_name, arrange, code) => {
    // Has to come before the sign-in, since it decides what the fake will answer to that request.
    arrange();
    const { appleSignIn, SocialSignInError } = load();
    // The catch turns the rejection into a value, so both its class and its code can be checked; a
    // sign-in that resolved would fail the instance check.
    const failure = await appleSignIn.signInAsync(REQUEST).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocialSignInError);
    expect((failure as InstanceType<typeof SocialSignInError>).code).toBe(code);
  });

  test('Android has no Apple sign-in: hidden, and a request never reaches the library', async () => {
    setOS('android');
    const { appleSignIn } = load();
    // The binding was loaded before the OS changed, so this holds only if availability is worked
    // out when read, not once at load.
    expect(appleSignIn.available).toBe(false);
    await expect(appleSignIn.signInAsync(REQUEST)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(mock.requests).toEqual([]);
  });
});
