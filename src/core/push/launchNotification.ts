import { appStorage, MMKVKey } from '@/core/storage';

import type { NotificationData } from './NotificationData';

const storedListeners = new Set<() => void>();

/** Stores the data of the notification that launched the app and tells a mounted home screen. */
export function storeLaunchRecord(data: NotificationData): void {
  appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, data);
  storedListeners.forEach((listener) => listener());
}

/** Drops a record left by an earlier launch, so that it is not replayed now. */
export function dropLaunchRecord(): void {
  appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, {});
}

/** Reads the stored record and leaves the empty one in its place. */
export function takeLaunchRecord(): NotificationData | undefined {
  const record = appStorage.getRecord<NotificationData>(MMKVKey.INITIAL_NOTIFICATION);
  appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, {});
  return record;
}

export function onLaunchRecordStored(listener: () => void): () => void {
  storedListeners.add(listener);
  return () => {
    storedListeners.delete(listener);
  };
}
