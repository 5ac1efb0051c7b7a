import type { QueryClient } from '@tanstack/react-query';

import type { SignOutReset } from '@/core/auth/signOutResets';
// The key table alone: this loads with the store's slices, before the storage is opened.
import { queryKeys } from '@/core/query/QueryKeys';

/**
 * The cache entries that hold one signed-in user's own data: gifts, library lists, notices, own
 * comments, balances, coin histories and the episodes opened or downloaded with the user's
 * rights (these last two are kept a day and persisted). Prefixes, so every entry beneath each
 * goes too. The home, catalogue and series entries are the same for everybody and stay.
 */
const SIGNED_IN_KEYS = [
  queryKeys.giftHistory(),
  queryKeys.myLibrary(),
  queryKeys.notificationHistory(),
  queryKeys.myComment(),
  queryKeys.memberCoinInformation(),
  queryKeys.coinPurchaseHistory(),
  queryKeys.coinUsageHistory(),
  queryKeys.episodeViewer(),
  queryKeys.episodeDownload(),
];

/** Forgets what the cache holds of the user who was signed in. */
export function removeSignedInCaches(client: QueryClient): void {
  for (const queryKey of SIGNED_IN_KEYS) client.removeQueries({ queryKey });
}

/** The account feature's part of the sign-out reset. */
export const forgetSignedInCaches: SignOutReset = ({ client }) => removeSignedInCaches(client);
