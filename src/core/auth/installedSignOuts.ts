import type { ProviderSignOuts } from './createAuthSlice';

// Ending the Google, VK and Yandex sessions is the account feature's work: the composition root
// installs its sign-outs here, so that the store reaches them without importing the feature.
const nothingToEnd: ProviderSignOuts = {
  logOutGoogle: async () => undefined,
  logOutVk: async () => undefined,
  logOutYandex: async () => undefined,
};

let installed: ProviderSignOuts = nothingToEnd;

export function installProviderSignOuts(signOuts: ProviderSignOuts): void {
  installed = signOuts;
}

/** Calls the sign-outs installed at the time a sign-out starts. */
export const installedSignOuts: ProviderSignOuts = {
  logOutGoogle: () => installed.logOutGoogle(),
  logOutVk: () => installed.logOutVk(),
  logOutYandex: (accessToken) => installed.logOutYandex(accessToken),
};
