// VK sign-in on phones: VK ID's flow in the in-app browser's auth session (vkIdFlow.ts).
import type { VkSignIn } from './socialSignIn.types';
import { createVkSignIn } from './vkIdFlow';

export * from './socialSignIn.types';
export { createVkSignIn, vkRedirectUri, VK_ID_ORIGIN } from './vkIdFlow';

export const vkSignIn: VkSignIn = createVkSignIn();
