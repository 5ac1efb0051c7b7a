// Google sign-in through @react-native-google-signin/google-signin. The id token's audience is the
// backend's web client id; on iOS the client id is the one whose reversed form is the URL scheme
// of the build (GOOGLE_IOS_URL_SCHEME), without which iOS has no Google sign-in at all. Every
// failure rejects as the interface's `SocialSignInError`; signing out of nothing is fine.
import type * as GoogleLibrary from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';
import { LOG, describeError } from '@/core/log';

import { SocialSignInError, unavailable, type GoogleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

const IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** The iOS client id named by its reversed form, the URL scheme; null without a valid scheme. */
export function iosClientIdOf(urlScheme: string): string | null {
  if (!urlScheme.startsWith(IOS_SCHEME_PREFIX) || urlScheme.length === IOS_SCHEME_PREFIX.length)
    return null;
  return `${urlScheme.slice(IOS_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
}

const configured = { done: false };

// Loaded on first use: the library throws on import when its native module is missing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('@react-native-google-signin/google-signin') as typeof GoogleLibrary;

function asSignInError(error: unknown): SocialSignInError {
  if (error instanceof SocialSignInError) return error;
  const { isErrorWithCode, statusCodes } = library();
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED)
      return new SocialSignInError('CANCELLED', 'Google sign-in cancelled');
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
      return new SocialSignInError('UNAVAILABLE', 'Google Play services are not available');
    return new SocialSignInError('FAILED', `Google sign-in failed: ${error.code}`);
  }
  return new SocialSignInError('FAILED', 'Google sign-in failed');
}

export const googleSignIn: GoogleSignIn = {
  get available() {
    if (!buildSettings.GOOGLE_WEB_CLIENT_ID) return false;
    return Platform.OS !== 'ios' || iosClientIdOf(buildSettings.GOOGLE_IOS_URL_SCHEME) !== null;
  },
  configure({ webClientId }) {
    if (!googleSignIn.available) return;
    try {
      const iosClientId = iosClientIdOf(buildSettings.GOOGLE_IOS_URL_SCHEME);
      library().GoogleSignin.configure({
        webClientId,
        ...(Platform.OS === 'ios' && iosClientId ? { iosClientId } : {}),
      });
      configured.done = true;
    } catch (error) {
      LOG.error('Google sign-in not configured:', describeError(error));
    }
  },
  async hasPlayServices(options) {
    if (!configured.done) throw unavailable('Google');
    try {
      return await library().GoogleSignin.hasPlayServices(options);
    } catch (error) {
      throw asSignInError(error);
    }
  },
  async signIn() {
    if (!configured.done) throw unavailable('Google');
    try {
      const response = await library().GoogleSignin.signIn();
      if (response.type === 'cancelled')
        throw new SocialSignInError('CANCELLED', 'Google sign-in cancelled');
      return { idToken: response.data.idToken };
    } catch (error) {
      throw asSignInError(error);
    }
  },
  async signOut() {
    if (!configured.done) return;
    try {
      await library().GoogleSignin.signOut();
    } catch (error) {
      throw asSignInError(error);
    }
  },
};
