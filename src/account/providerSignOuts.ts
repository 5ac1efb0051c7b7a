import type { ProviderSignOuts } from '@/core/auth/createAuthSlice';

import { logOutGoogle, logOutVk } from './socialSignIn';
import { logOutYandex } from './yandex';

/** The sign-outs `userLogout` starts; none passes a failure on, and none logs a token. */
export const providerSignOuts: ProviderSignOuts = { logOutGoogle, logOutVk, logOutYandex };

export { logOutGoogle, logOutVk, logOutYandex };
