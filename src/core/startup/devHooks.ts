import { Platform } from 'react-native';

import { navigate, popToTop } from '@/core/navigation';
import { files } from '@/platform/files';

/**
 * Development and test builds only: the browser tests reach the platform modules through this, and
 * open a screen that no link leads to.
 */
export const devHooksEnabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

// Routes whose screen throws when it next draws, until its error boundary has caught it (React
// draws a screen that threw once more before it gives up).
const brokenScreens = new Set<string>();

export function installDevHooks(): void {
  if (!devHooksEnabled || Platform.OS !== 'web') return;
  (globalThis as { __zentavo?: object }).__zentavo = {
    files,
    navigate,
    popToTop,
    breakScreen: (name: string) => brokenScreens.add(name),
  };
}

/**
 * Drawn first in every screen of a development or test build: throws for a broken route. The
 * condition is written out here (not `devHooksEnabled`) so that a production build folds the
 * throwing version away: the bundler keeps every export, used or not.
 */
export const ScreenBreakPoint: (props: { name: string }) => null =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? ({ name }) => {
        if (brokenScreens.has(name)) throw new Error(`${name} was broken by a test`);
        return null;
      }
    : () => null;

/** The boundary of `name` caught its error: its retry draws the screen as it is. */
export function screenBreakCaught(name: string): void {
  brokenScreens.delete(name);
}

/** Whether the page asked for the kit gallery (`?kit=1`), in development and test builds. */
export function wantsKitGallery(): boolean {
  if (!devHooksEnabled || Platform.OS !== 'web') return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('kit') === '1';
}
