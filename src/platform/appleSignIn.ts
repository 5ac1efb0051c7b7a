// Type checking resolves here; phones take appleSignIn.native.ts, the browser appleSignIn.web.ts and Jest
// the controllable fake installed in jest.setup.ts. Anything else has no service: unavailable.
import { unavailable, type AppleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const appleSignIn: AppleSignIn = {
  available: false,
  signInAsync: async () => Promise.reject(unavailable('Apple')),
};
