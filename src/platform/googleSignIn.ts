// Google sign-in has no SDK in this build: the phone binding is added with a phone build. Until
// then every sign-in fails as unavailable and signing out has nothing to end.
import { unavailable, type GoogleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const googleSignIn: GoogleSignIn = {
  configure: () => undefined,
  hasPlayServices: async () => Promise.reject(unavailable('Google')),
  signIn: async () => Promise.reject(unavailable('Google')),
  signOut: async () => undefined,
};
