import type { QueryClient } from '@tanstack/react-query';

import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';

import { installedSignOutResets } from './signOutResets';

export interface ResetOptions {
  /** the account was deleted: its downloads go as well */
  deleted?: boolean;
}

/**
 * The one reset every way out of an account ends with (a logout, a refused automatic sign-in, an
 * account deletion, the environment switch): the user goes, with everything the device holds of
 * them that the next person on it must not see: the user's own cache entries, the new-gift flag,
 * the purchase being completed and the revoked Yandex token. Public data stays.
 */
export function resetSignedInState(client: QueryClient, { deleted = false }: ResetOptions = {}) {
  const { user } = useStore.getState();
  useStore.setState({
    user: null,
    hasNewGift: false,
    currentPurchase: undefined,
    accessTokenYandex: '',
  });
  const signedOut = { client, user, deleted, store: useStore.getState() };
  for (const reset of installedSignOutResets()) {
    try {
      reset(signedOut);
    } catch (error) {
      // One feature failing to forget must not keep the others from it.
      LOG.error('ERROR sign-out reset: ', describeError(error));
    }
  }
}

/**
 * The logout at the server (`userLogout`); once it has signed the user out, the sign-out reset.
 * Resolves to the logout answer's body: null when the request failed and the user stays.
 */
export async function signOut(
  client: QueryClient,
): Promise<Record<string, unknown> | null | undefined> {
  const body = await useStore.getState().userLogout();
  if (useStore.getState().user === null) resetSignedInState(client);
  return body;
}
