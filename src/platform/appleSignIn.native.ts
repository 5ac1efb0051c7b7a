// Sign in with Apple through expo-apple-authentication: iOS only (the entitlement is set in
// app.config.ts). A cancel, an unsupported device or a failed request reject as the interface's
// `SocialSignInError`.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  SocialSignInError,
  unavailable,
  type AppleScope,
  type AppleSignIn,
} from './socialSignIn.types';

export * from './socialSignIn.types';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  EMAIL: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  FULL_NAME: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

const codeOf = (error: unknown) =>
  error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;

export const appleSignIn: AppleSignIn = {
  get available() {
    return Platform.OS === 'ios';
  },
  async signInAsync({ requestedScopes }) {
    if (Platform.OS !== 'ios') throw unavailable('Apple');
    let supported = false;
    try {
      supported = await AppleAuthentication.isAvailableAsync();
    } catch {
      // the module is not in this build
    }
    if (!supported) throw unavailable('Apple');
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: requestedScopes.map((scope) => SCOPES[scope]),
      });
      return { identityToken: credential.identityToken };
    } catch (error) {
      if (codeOf(error) === 'ERR_REQUEST_CANCELED')
        throw new SocialSignInError('CANCELLED', 'Apple sign-in cancelled');
      throw new SocialSignInError(
        'FAILED',
        `Apple sign-in failed: ${String(codeOf(error) ?? 'unknown')}`,
      );
    }
  },
};
