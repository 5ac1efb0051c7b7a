import type { QueryClient } from '@tanstack/react-query';

import type { UserInfo } from '@/core/helpers';
import type { StoreState } from '@/core/store/store.types';

/** What a way out of an account hands each feature, to forget what it holds of that account. */
export interface SignedOut {
  client: QueryClient;
  /** the account that was signed in; null when none was held any more */
  user: UserInfo | null;
  /** the account was deleted at the server, so nothing of it is kept on the device */
  deleted: boolean;
  /** the store as it is at the sign-out, the user already gone */
  store: StoreState;
}

export type SignOutReset = (signedOut: SignedOut) => void;

// Each feature forgets its own part of the signed-in state: the composition root installs their
// resets here, so that the core's one sign-out reset reaches them without importing a feature.
const installed: SignOutReset[] = [];

export function installSignOutReset(reset: SignOutReset): void {
  if (!installed.includes(reset)) installed.push(reset);
}

/** The resets installed at the time of the call, in the order they were installed. */
export const installedSignOutResets = (): readonly SignOutReset[] => [...installed];
