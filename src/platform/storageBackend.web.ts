import { createMMKV } from 'react-native-mmkv';

import { STORAGE_ID, type OpenStorage } from './storage.types';

// The browser has no secure store to hold a key, so the web build keeps the storage unencrypted
// (MMKV falls back to localStorage there); it is open at once.
export const openStorage: OpenStorage = () => createMMKV({ id: STORAGE_ID });
