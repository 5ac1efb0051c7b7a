import { QueryCache, QueryClient, isCancelledError, type Query } from '@tanstack/react-query';

import { REQUEST_FAILED_TEXT } from '@/core/api/requestFailure';
import { showToast } from '@/ui/kit/toast/useToast';

import { CACHE_TIME, KEPT_QUERY_KEYS } from './cacheTime';
import { scheduleNotifications } from './notifyScheduler';

/** Whether a query holds pages of a list already drawn: rows a failed page leaves in place. */
const holdsPages = (query: Query<unknown, unknown>) => {
  const pages = (query.state.data as { pages?: unknown } | undefined)?.pages;
  return Array.isArray(pages) && pages.length > 0;
};

scheduleNotifications();

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    // A list that fails a later page or a refresh keeps its rows, so the failure is told by a
    // toast; a list without rows draws the failure in their place itself.
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!isCancelledError(error) && holdsPages(query)) showToast(REQUEST_FAILED_TEXT);
      },
    }),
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
