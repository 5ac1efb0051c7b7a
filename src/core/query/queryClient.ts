import { QueryClient } from '@tanstack/react-query';

import { CACHE_TIME, KEPT_QUERY_KEYS } from './cacheTime';

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        // A fetch on reconnect replaces what a screen shows and repeats what its answer set off
        // (the reader's load report, its resume page): only lists that can take it opt in.
        refetchOnReconnect: false,
        // A fetch waits only while the cache counts as offline, which is while the offline modal
        // shows (`isOnline`); it then goes once the connection returns.
        networkMode: 'online',
        // A query that says nothing of its keep-time is neither kept nor persisted: entries may
        // belong to the signed-in user.
        gcTime: CACHE_TIME.NONE,
      },
      // A write is sent whatever the online flag says: a failed request comes back as its
      // failure instead of waiting unsent under the screen's overlay.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  for (const key of KEPT_QUERY_KEYS) client.setQueryDefaults([key], { gcTime: CACHE_TIME.KEPT });
  return client;
}

/** The one server-state cache of the app. */
export const queryClient = createQueryClient();
