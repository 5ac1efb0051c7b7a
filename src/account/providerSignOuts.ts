import { LOG, describeError } from '@/core/log';

import type { ProviderSignOuts } from '@/core/auth/createAuthSlice';

// Stand-ins until the social sign-ins arrive: this build holds no Google or VK session and
// revokes no Yandex token, so each sign-out resolves at once. `setProviderSignOuts` installs the
// real ones.
const standIns: ProviderSignOuts = {
  logOutGoogle: async () => undefined,
  logOutVk: async () => undefined,
  logOutYandex: async () => undefined,
};

let current: ProviderSignOuts = standIns;

export function setProviderSignOuts(signOuts: Partial<ProviderSignOuts>): void {
  current = { ...current, ...signOuts };
}

export function resetProviderSignOuts(): void {
  current = standIns;
}

const logged =
  <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
  async (...args: A): Promise<void> => {
    try {
      await run(...args);
    } catch (error) {
      LOG.error('Error: ', describeError(error));
    }
  };

/** The sign-outs `userLogout` starts; a failure is logged and not passed on. */
export const providerSignOuts: ProviderSignOuts = {
  logOutGoogle: logged(() => current.logOutGoogle()),
  logOutVk: logged(() => current.logOutVk()),
  // The answer is unused and a failure changes nothing; the token itself is never logged.
  logOutYandex: (token) => current.logOutYandex(token).catch(() => undefined),
};

export const { logOutGoogle, logOutVk, logOutYandex } = providerSignOuts;
