// The VK sign-in SDK is not in this build: the phone binding is added with a phone build. Until
// then nobody is logged in and every login fails as unavailable.
import { unavailable, type VkSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

export const vkSignIn: VkSignIn = {
  initialize: () => undefined,
  isLoggedIn: async () => false,
  logout: async () => undefined,
  login: async () => Promise.reject(unavailable('VK')),
};
