import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { LOG, describeError } from '@/core/log';

import { STORAGE_ID, type KeyValueStorage, type OpenStorage } from './storage.types';

const KEY_ITEM = 'zentavo.storage-key';

// The encryption key is made once per install and kept in the platform's secure store, so it never
// sits in the bundle. Reading it throws while the secure store is locked.
function encryptionKey(): string {
  const held = SecureStore.getItem(KEY_ITEM);
  if (held) return held;
  if (existsMMKV(STORAGE_ID)) {
    // The key is gone but its file is not (a cleared keychain, a backup restored elsewhere): the
    // file can never be read again, so the app starts afresh as from an unreadable value.
    LOG.warn('The storage key is lost; the unreadable storage file is deleted');
    deleteMMKV(STORAGE_ID);
  }
  const bytes = Crypto.getRandomBytes(16);
  const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  SecureStore.setItem(KEY_ITEM, made);
  return made;
}

function tryOpen(): KeyValueStorage | null {
  try {
    return createMMKV({
      id: STORAGE_ID,
      encryptionKey: encryptionKey(),
      encryptionType: 'AES-256',
    });
  } catch (error) {
    LOG.warn(
      'The storage cannot open yet; it is tried again once the app is active',
      describeError(error),
    );
    return null;
  }
}

/**
 * Until the key can be read (a launch in the background on a locked phone) the storage holds
 * nothing and keeps nothing: reads give nothing, and writes are refused rather than kept where they
 * would later overwrite the stored values. It is opened at the next change to "active".
 */
function storageOpenedLater(onOpened: () => void): KeyValueStorage {
  let opened: KeyValueStorage | null = null;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active' || opened) return;
    opened = tryOpen();
    if (!opened) return;
    subscription.remove();
    onOpened();
  });
  const refuse = (): never => {
    throw new Error('The storage is not open yet');
  };
  return {
    getString: (key) => opened?.getString(key),
    getBoolean: (key) => opened?.getBoolean(key),
    set: (key, value) => (opened ? opened.set(key, value) : refuse()),
    remove: (key) => (opened ? opened.remove(key) : refuse()),
    contains: (key) => opened?.contains(key) ?? false,
    getAllKeys: () => opened?.getAllKeys() ?? [],
    clearAll: () => (opened ? opened.clearAll() : refuse()),
  };
}

export const openStorage: OpenStorage = (onOpenedLater = () => undefined) =>
  tryOpen() ?? storageOpenedLater(onOpenedLater);
