import { storage } from '@/platform/storage';

import type { MMKVKeyName } from './MMKVKey';

type Key = MMKVKeyName | string;

/**
 * Typed reads and writes over the shared storage. A read never throws: a missing or unreadable
 * value gives `undefined` (or the fallback given).
 */
export const appStorage = {
  getText(key: Key): string | undefined {
    try {
      return storage.getString(key);
    } catch {
      return undefined;
    }
  },
  getRecord<T extends object>(key: Key): T | undefined {
    const text = appStorage.getText(key);
    if (text === undefined || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? (value as T) : undefined;
    } catch {
      return undefined;
    }
  },
  getBoolean(key: Key): boolean | undefined {
    try {
      const value = storage.getBoolean(key);
      if (typeof value === 'boolean') return value;
    } catch {
      // stored as text by an older write: read below
    }
    const text = appStorage.getText(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },
  setText(key: Key, value: string): void {
    storage.set(key, value);
  },
  setRecord(key: Key, value: object): void {
    storage.set(key, JSON.stringify(value));
  },
  setBoolean(key: Key, value: boolean): void {
    storage.set(key, value);
  },
  remove(key: Key): void {
    storage.remove(key);
  },
  clearAll(): void {
    storage.clearAll();
  },
  /** Removes every key for which `kept` is false. */
  clearAllBut(kept: (key: string) => boolean): void {
    for (const key of storage.getAllKeys()) if (!kept(key)) storage.remove(key);
  },
};
