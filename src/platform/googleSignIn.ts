// Type checking resolves here; phones take googleSignIn.native.ts, the browser googleSignIn.web.ts and Jest
// the controllable fake installed in jest.setup.ts. Anything else has no service: unavailable.
import { unavailable, type GoogleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const googleSignIn: GoogleSignIn = {
  available: false,
  configure: () => undefined,
  hasPlayServices: async () => Promise.reject(unavailable('Google')),
  signIn: async () => Promise.reject(unavailable('Google')),
  signOut: async () => undefined,
};
