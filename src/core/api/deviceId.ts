import { getRandomBytes } from 'expo-crypto';

import { appStorage } from '@/core/storage';
import { device } from '@/platform/device';

// Where the platform has no device id (the browser), one generated id stands in and is kept.
const GENERATED_ID_KEY = 'generated_device_id';

function generateId(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function readDeviceId(): Promise<string> {
  let id: string | null = null;
  try {
    id = await device.getUniqueId();
  } catch {
    id = null;
  }
  if (id) return id;
  const kept = appStorage.getText(GENERATED_ID_KEY);
  if (kept) return kept;
  const made = generateId();
  appStorage.setText(GENERATED_ID_KEY, made);
  return made;
}
