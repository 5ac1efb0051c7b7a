// One query cache per test, handed to hooks and screens through the provider.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/query';

/**
 * The app's client; with `keep`, entries a test seeds stand for ones a screen holds, so only the
 * hooks' own cache times may drop them.
 */
export function testQueryClient({ keep = false }: { keep?: boolean } = {}): QueryClient {
  const client = createQueryClient();
  if (keep) {
    client.setDefaultOptions({
      queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    });
  }
  return client;
}

/** A `wrapper` for renderHook / render that reads the client when it draws. */
export function queryWrapper(getClient: () => QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={getClient()}>{children}</QueryClientProvider>;
  };
}
