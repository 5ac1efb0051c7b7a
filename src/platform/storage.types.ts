/** The key-value storage the whole app shares (one MMKV instance, "global-storage"). */
export interface KeyValueStorage {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export const STORAGE_ID = 'global-storage';

/**
 * Opens the storage. Where it cannot open at once (a phone launched while locked), it opens later
 * and then calls `onOpenedLater`.
 */
export type OpenStorage = (onOpenedLater?: () => void) => KeyValueStorage;
