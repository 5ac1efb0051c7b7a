// Sign in with Apple in the browser: development and test builds simulate it against the stand-in
// (an account chooser in the page, an identity token the stand-in signs); other builds have none.
import { unavailable, type AppleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

type Chooser = typeof import('./devProviderChooser');

const none: AppleSignIn = {
  available: false,
  signInAsync: async () => Promise.reject(unavailable('Apple')),
};

const simulated = ({ chooseDevAccount }: Chooser): AppleSignIn => ({
  available: true,
  async signInAsync() {
    const proof = await chooseDevAccount('apple');
    return { identityToken: proof.identity_token ?? null };
  },
});

// The condition stands in the expression itself, so a production build folds the simulation away.
export const appleSignIn: AppleSignIn =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      simulated(require('./devProviderChooser') as Chooser)
    : none;
