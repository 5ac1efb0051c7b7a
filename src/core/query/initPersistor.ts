import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import { buildSettings } from '@/core/config/buildSettings';
import { LOG, describeError } from '@/core/log';
import { device } from '@/platform/device';
import { storage as sharedStorage, type KeyValueStorage } from '@/platform/storage';

import { PERSIST_MAX_AGE } from './cacheTime';

export const QUERY_CACHE_KEY = 'REACT_QUERY_OFFLINE_CACHE';

/** The installed app's version; the browser has none, so the build's own version stands in. */
export function appVersionBuster(): string {
  return device.getVersion() || buildSettings.MY_APP_VERSION;
}

export interface PersistorOptions {
  buster?: string;
  storage?: KeyValueStorage;
}

export interface Persistor {
  unsubscribe: () => void;
  /** Settles once the persisted cache is back (or thrown away). */
  restored: Promise<void>;
}

const attached = new WeakMap<QueryClient, Persistor>();

/** Keeps the cache in the key-value storage; a copy written by another app version is dropped. */
export function initPersistor(client: QueryClient, options: PersistorOptions = {}): Persistor {
  const existing = attached.get(client);
  if (existing) return existing;
  const kv = options.storage ?? sharedStorage;
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: async (key) => kv.getString(key) ?? null,
      setItem: async (key, value) => kv.set(key, value),
      removeItem: async (key) => kv.remove(key),
    },
    key: QUERY_CACHE_KEY,
    throttleTime: 1000,
  });
  const [unsubscribe, restoring] = persistQueryClient({
    queryClient: client,
    persister,
    buster: options.buster ?? appVersionBuster(),
    maxAge: PERSIST_MAX_AGE,
    // Only entries kept beyond their screens are written: the others are gone at the next start
    // anyway, and must not leave a signed-out user's data in the storage.
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => defaultShouldDehydrateQuery(query) && query.gcTime > 0,
    },
  });
  const restored = restoring.catch((error: unknown) => {
    LOG.warn('Query cache restore failed', describeError(error));
  });
  const persistor = { unsubscribe, restored };
  attached.set(client, persistor);
  return persistor;
}
