import { QueryClient } from '@tanstack/react-query';

import { CACHE_TIME } from './cacheTime';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, gcTime: CACHE_TIME.DEFAULT },
      mutations: { retry: false },
    },
  });
}

/** The one server-state cache of the app. */
export const queryClient = createQueryClient();
