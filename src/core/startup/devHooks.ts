import { Platform } from 'react-native';

import { navigate } from '@/core/navigation';
import { files } from '@/platform/files';

/**
 * Development and test builds only: the browser tests reach the platform modules through this, and
 * open a screen that no link leads to.
 */
export const devHooksEnabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export function installDevHooks(): void {
  if (!devHooksEnabled || Platform.OS !== 'web') return;
  (globalThis as { __zentavo?: object }).__zentavo = { files, navigate };
}

/** Whether the page asked for the kit gallery (`?kit=1`), in development and test builds. */
export function wantsKitGallery(): boolean {
  if (!devHooksEnabled || Platform.OS !== 'web') return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('kit') === '1';
}
