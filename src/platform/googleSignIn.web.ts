// Google sign-in in the browser: development and test builds simulate it against the stand-in
// (an account chooser in the page, an id token the stand-in signs); other builds have none.
import { unavailable, type GoogleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

type Chooser = typeof import('./devProviderChooser');

const none: GoogleSignIn = {
  available: false,
  configure: () => undefined,
  hasPlayServices: async () => Promise.reject(unavailable('Google')),
  signIn: async () => Promise.reject(unavailable('Google')),
  signOut: async () => undefined,
};

function simulated({ chooseDevAccount }: Chooser): GoogleSignIn {
  let webClientId = '';
  return {
    available: true,
    configure(options) {
      webClientId = options.webClientId;
    },
    // A browser has no Play services to update.
    hasPlayServices: async () => true,
    async signIn() {
      const proof = await chooseDevAccount('google', { audience: webClientId });
      return { idToken: proof.id_token ?? null };
    },
    signOut: async () => undefined,
  };
}

// The condition stands in the expression itself, so a production build folds the simulation away.
export const googleSignIn: GoogleSignIn =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      simulated(require('./devProviderChooser') as Chooser)
    : none;
