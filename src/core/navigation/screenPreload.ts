import type { RouteName } from './RouteName';

// Filled by the route table, so that a screen can warm the code of the one it is likely to open
// next without importing the table.
const preloads = new Map<RouteName, () => Promise<void>>();

export function registerScreenPreload(name: RouteName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

/** Fetches a lazily loaded screen's code now, so that its first open draws at once. */
export function preloadScreen(name: RouteName): void {
  void preloads
    .get(name)?.()
    .catch(() => undefined);
}
