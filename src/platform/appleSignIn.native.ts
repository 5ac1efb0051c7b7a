// Sign in with Apple through expo-apple-authentication: iOS only (the entitlement is set in
// app.config.ts). A cancel, an unsupported device or a failed request reject as the interface's
// `SocialSignInError`.
import type * as AppleLibrary from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { SocialSignInError, unavailable, type AppleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

// Loaded on first use: the module throws on import where it is not in the build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('expo-apple-authentication') as typeof AppleLibrary;

const codeOf = (error: unknown) =>
  error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;

export const appleSignIn: AppleSignIn = {
  get available() {
    return Platform.OS === 'ios';
  },
  async signInAsync({ requestedScopes }) {
    if (Platform.OS !== 'ios') throw unavailable('Apple');
    let apple: typeof AppleLibrary | null = null;
    try {
      const found = library();
      if (await found.isAvailableAsync()) apple = found;
    } catch {
      // the module is not in this build
    }
    if (!apple) throw unavailable('Apple');
    const { AppleAuthenticationScope } = apple;
    try {
      const credential = await apple.signInAsync({
        requestedScopes: requestedScopes.map((scope) =>
          scope === 'EMAIL' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME,
        ),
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
