// Type checking resolves here; phones take vkSignIn.native.ts, the browser vkSignIn.web.ts and Jest
// the controllable fake installed in jest.setup.ts. Anything else has no service: unavailable.
import { unavailable, type VkSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const vkSignIn: VkSignIn = {
  available: false,
  initialize: () => undefined,
  isLoggedIn: async () => false,
  logout: async () => undefined,
  login: async () => Promise.reject(unavailable('VK')),
};
