// Sign in with Apple has no SDK in this build: the phone binding is added with a phone build.
// Until then every request fails as unavailable.
import { unavailable, type AppleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const appleSignIn: AppleSignIn = {
  signInAsync: async () => Promise.reject(unavailable('Apple')),
};
