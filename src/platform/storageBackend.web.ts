import { createMMKV } from 'react-native-mmkv';

import { STORAGE_ID, type KeyValueStorage } from './storage.types';

// The browser has no secure store to hold a key, so the web build keeps the storage unencrypted
// (MMKV falls back to localStorage there).
export function openStorage(): KeyValueStorage {
  return createMMKV({ id: STORAGE_ID });
}
