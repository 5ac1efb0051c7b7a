// A test and benchmark helper; the app never imports it.
import type { StoreStorage } from '@/core/store/persistence';
import type { AppStoreDeps } from '@/core/store/createAppStore';
import { downloadStoreSlice } from '@/reader/store';

/** A key-value storage in a Map, with a count of writes per key. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes = new Map<string, number>();
  const storage: StoreStorage & { clearAll(): void } = {
    getString: (key) => data.get(key),
    set: (key, value) => {
      data.set(key, value);
      writes.set(key, (writes.get(key) ?? 0) + 1);
    },
    remove: (key) => void data.delete(key),
    contains: (key) => data.has(key),
    clearAll: () => data.clear(),
  };
  return { storage, data, writes };
}

/** A store as the app joins it, over a fresh memory storage, whose sign-out steps do nothing. */
export function quietStoreDeps(storage: StoreStorage = memoryStorage().storage): AppStoreDeps {
  return {
    storage,
    log: { warn: () => undefined, error: () => undefined },
    getLocale: () => 'ru',
    auth: {
      logout: async () => null,
      signOuts: {
        logOutGoogle: async () => undefined,
        logOutVk: async () => undefined,
        logOutYandex: async () => undefined,
      },
    },
    slices: [downloadStoreSlice],
  };
}
