import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

/**
 * The cache entries that hold one signed-in user's own data: gifts, library lists, notices, own
 * comments, balances and coin histories. Prefixes, so every entry beneath each goes too.
 */
const SIGNED_IN_KEYS = [
  queryKeys.giftHistory(),
  queryKeys.myLibrary(),
  queryKeys.notificationHistory(),
  queryKeys.myComment(),
  queryKeys.memberCoinInformation(),
  queryKeys.coinPurchaseHistory(),
  queryKeys.coinUsageHistory(),
];

/** Forgets what the cache holds of the user who was signed in. */
export function removeSignedInCaches(client: QueryClient): void {
  for (const queryKey of SIGNED_IN_KEYS) client.removeQueries({ queryKey });
}
