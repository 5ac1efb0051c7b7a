// VK sign-in in the browser: development and test builds simulate it against the stand-in (an
// account chooser in the page, an access token the stand-in issues, kept until `logout`); other
// builds run VK ID's flow in a pop-up that comes back to a page of the app's own origin.
import type { VkLoginResult, VkSignIn } from './socialSignIn.types';
import { createVkSignIn } from './vkIdFlow';

export * from './socialSignIn.types';

type Chooser = typeof import('./devProviderChooser');

// The pop-up's page hands its address back to the app that opened it (index.ts).
const webRedirectUri = () =>
  typeof window !== 'undefined' && window.location
    ? `${window.location.origin}/auth/callback/vk`
    : '';

function simulated({ chooseDevAccount }: Chooser): VkSignIn {
  let session: VkLoginResult | null = null;
  return {
    available: true,
    initialize: () => undefined,
    isLoggedIn: async () => session !== null,
    async logout() {
      session = null;
    },
    async login(scopes) {
      const proof = await chooseDevAccount('vk', { scope: scopes.join(',') });
      session = { access_token: proof.access_token, email: proof.email, user_id: proof.user_id };
      return session;
    },
  };
}

// The condition stands in the expression itself, so a production build folds the simulation away.
export const vkSignIn: VkSignIn =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      simulated(require('./devProviderChooser') as Chooser)
    : createVkSignIn(webRedirectUri);
