/*
 * Checks the phone binding of Google sign-in against a fake of the library and settings the cases
 * can change. The shared binding is loaded once and configured once before all cases, while the
 * fake is reset before each, and the OS and the iOS scheme are restored after each. The last case
 * loads a second binding of its own, to see it start without a web client id.
 */
import { Platform } from 'react-native';

import { googleSigninMock as mock } from '@test-support/libraries/googleSignin';

import type * as Native from '../googleSignIn.native';

jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual('@test-support/libraries/googleSignin'),
);
/**
 * Jest lifts jest.mock calls above this constant and lets their factories use an outside variable
 * only if its name starts with "mock". The factory hands out this very object, so later changes to
 * its fields reach the binding.
 */
const mockSettings = {
  GOOGLE_WEB_CLIENT_ID: 'web.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.ios-1',
};
jest.mock('@/core/config/buildSettings', () => ({ buildSettings: mockSettings }));

/**
 * Required after mockSettings is filled in; an import at the top would run the settings factory
 * before the constant exists.
 */
const native = jest.requireActual<typeof Native>('../googleSignIn.native');
const { googleSignIn, SocialSignInError } = native;

const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

// Runs before the first reset, so this configure call is wiped from the fake's record and does not
// show up in the cases' calls.
beforeAll(() => googleSignIn.configure({ webClientId: mockSettings.GOOGLE_WEB_CLIENT_ID }));
beforeEach(() => mock.reset());
afterEach(() => {
  setOS(originalOS);
  mockSettings.GOOGLE_IOS_URL_SCHEME = 'com.googleusercontent.apps.ios-1';
});

/**
 * A promise that resolves yields null, which then fails the checks on the error's class or code.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => error,
  );

describe('Google sign-in on the phone', () => {
  test('configured once with the web client id as audience and the iOS client id of the scheme', () => {
    mock.reset();
    googleSignIn.configure({ webClientId: 'web.apps.googleusercontent.com' });
    expect(mock.calls).toEqual([
      {
        name: 'configure',
        options: {
          webClientId: 'web.apps.googleusercontent.com',
          iosClientId: 'ios-1.apps.googleusercontent.com',
        },
      },
    ]);
  });

  test('success: the id token', async () => {
    await expect(
      googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    ).resolves.toBe(true);
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'google-id-token' });
    expect(mock.calls[0]).toEqual({
      name: 'hasPlayServices',
      options: { showPlayServicesUpdateDialog: true },
    });
  });

  // The library can tell of a cancel in two ways, as an answer or as an error, and both must end
  // in the same code.
  test.each([
    ['a cancel answered as such', () => mock.signIn('cancelled'), 'CANCELLED'],
    [
      'a cancel reported as an error',
      () => mock.signIn({ code: 'SIGN_IN_CANCELLED' }),
      'CANCELLED',
    ],
    ['no Play services', () => mock.signIn({ code: 'PLAY_SERVICES_NOT_AVAILABLE' }), 'UNAVAILABLE'],
    ['a library error', () => mock.signIn({ code: 'IN_PROGRESS' }), 'FAILED'],
  ])('%s rejects with the interface error', async (_name, arrange, code) => {
    arrange();
    const failure = await failureOf(googleSignIn.signIn());
    expect(failure).toBeInstanceOf(SocialSignInError);
    expect(failure).toMatchObject({ code });
  });

  test('outdated Play services reject the check as unavailable', async () => {
    mock.playServices({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    const failure = await failureOf(
      googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    );
    expect(failure).toMatchObject({ code: 'UNAVAILABLE' });
  });

  test('a failed sign-out rejects for the caller to log', async () => {
    mock.signOutFails('SIGN_IN_REQUIRED');
    await expect(googleSignIn.signOut()).rejects.toMatchObject({ code: 'FAILED' });
  });

  // Only iOS depends on the scheme: an empty one, or the client id in its unreversed form, hides
  // the button there, while Android shows it even with none.
  test.each([
    ['android', 'com.googleusercontent.apps.ios-1', true],
    ['ios', 'com.googleusercontent.apps.ios-1', true],
    ['ios', '', false],
    ['ios', 'ios-1.apps.googleusercontent.com', false],
    ['android', '', true],
  ])('on %s with the URL scheme "%s" the button shows: %s', (os, scheme, shown) => {
    setOS(os);
    // The binding is already loaded and configured, so it has to read the scheme when asked for
    // availability.
    mockSettings.GOOGLE_IOS_URL_SCHEME = scheme;
    expect(googleSignIn.available).toBe(shown);
  });
});

describe('Google sign-in in a build without its settings', () => {
  test('has no button, rejects a sign-in as unavailable and has nothing to sign out of', async () => {
    // Emptied before the isolated load, so that the new binding never sees a web client id,
    // whenever it reads the setting.
    mockSettings.GOOGLE_WEB_CLIENT_ID = '';
    let bare!: typeof Native;
    // Gives a copy apart from the shared binding, which beforeAll has already configured with a
    // real id.
    jest.isolateModules(() => {
      bare = jest.requireActual<typeof Native>('../googleSignIn.native');
    });
    bare.googleSignIn.configure({ webClientId: '' });
    expect(bare.googleSignIn.available).toBe(false);
    await expect(bare.googleSignIn.signIn()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(bare.googleSignIn.signOut()).resolves.toBeUndefined();
    // afterEach restores only the OS and the iOS scheme, so the web client id is put back here.
    mockSettings.GOOGLE_WEB_CLIENT_ID = 'web.apps.googleusercontent.com';
  });
});
