import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { STORAGE_ID, type KeyValueStorage } from './storage.types';

const KEY_ITEM = 'zentavo.storage-key';

// The encryption key is made once per install and kept in the platform's secure store, so it never
// sits in the bundle.
function encryptionKey(): string {
  const held = SecureStore.getItem(KEY_ITEM);
  if (held) return held;
  const bytes = Crypto.getRandomBytes(16);
  const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  SecureStore.setItem(KEY_ITEM, made);
  return made;
}

export function openStorage(): KeyValueStorage {
  return createMMKV({ id: STORAGE_ID, encryptionKey: encryptionKey(), encryptionType: 'AES-256' });
}
