import type { InitialState, NavigationState } from '@react-navigation/native';

import { RouteName } from './RouteName';

// The root state as last drawn, so that the app mounted anew after an error can come back to it.
let lastRootState: NavigationState | undefined;
let pending: InitialState | undefined;

/** The container's state listener: keeps the newest root state. */
export function rememberRootState(state: NavigationState | undefined): void {
  lastRootState = state;
}

/**
 * Sets where the next container starts: "same" at the screens shown when the app failed, "back"
 * one screen below them, or at the splash when there was nothing below.
 */
export function restoreNavigation(how: 'same' | 'back'): void {
  const routes = lastRootState?.routes ?? [];
  if (how === 'same') pending = lastRootState;
  else if (routes.length > 1) pending = { routes: routes.slice(0, -1), index: routes.length - 2 };
  else pending = { routes: [{ name: RouteName.Splash }], index: 0 };
}

/** The state the container mounting now starts at, once; undefined for the usual start. */
export function takeRestoredState(): InitialState | undefined {
  const state = pending;
  pending = undefined;
  return state;
}
