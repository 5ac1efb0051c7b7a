import { QueryClient } from '@tanstack/react-query';

import { CACHE_TIME, KEPT_QUERY_KEYS } from './cacheTime';

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      // A query that says nothing of its keep-time is neither kept nor persisted: entries may
      // belong to the signed-in user.
      queries: { retry: false, refetchOnWindowFocus: false, gcTime: CACHE_TIME.NONE },
      mutations: { retry: false },
    },
  });
  for (const key of KEPT_QUERY_KEYS) client.setQueryDefaults([key], { gcTime: CACHE_TIME.KEPT });
  return client;
}

/** The one server-state cache of the app. */
export const queryClient = createQueryClient();
