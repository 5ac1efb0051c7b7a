import { openStorage } from './storageBackend';
import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

let instance: KeyValueStorage | null = null;
const lateListeners = new Set<() => void>();

/** Opens the one storage instance. Start-up calls it first; later calls return the same one. */
export function setupStorage(): KeyValueStorage {
  if (!instance) {
    instance = openStorage(() => lateListeners.forEach((listener) => listener()));
  }
  return instance;
}

/**
 * Called if the storage could not open at start (a phone launched while locked) and opens later:
 * what was read from it meanwhile came back empty. Returns the unsubscriber.
 */
export function onStorageOpenedLater(listener: () => void): () => void {
  lateListeners.add(listener);
  return () => lateListeners.delete(listener);
}

/**
 * The shared storage. Any access opens it when start-up has not yet, so that a module evaluated
 * early (the store restoring itself) can never read a storage that is not there.
 */
export const storage: KeyValueStorage = {
  getString: (key) => setupStorage().getString(key),
  getBoolean: (key) => setupStorage().getBoolean(key),
  set: (key, value) => setupStorage().set(key, value),
  remove: (key) => setupStorage().remove(key),
  contains: (key) => setupStorage().contains(key),
  getAllKeys: () => setupStorage().getAllKeys(),
  clearAll: () => setupStorage().clearAll(),
};
