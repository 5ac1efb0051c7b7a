import {
  getActionFromState,
  getStateFromPath as kitStateFromPath,
  type NavigationState,
} from '@react-navigation/native';

import { launchAddress } from './launchAddress';
import { navigationRef } from './navigationService';
import { RouteName } from './RouteName';

type StateFromPath = typeof kitStateFromPath;
type LinkOptions = Parameters<StateFromPath>[1];

// A link that starts the app, or comes while the splash shows, waits until the splash lets the
// app in (version gate, app token), then opens over the tabs, so that Back leads to them.
type Held = { path: string; options: LinkOptions; splashOf?: string };
let held: Held | undefined;
let listening = false;

const focusedRootRoute = (state: NavigationState | undefined) =>
  state?.routes[state.index ?? 0]?.name;

type Payload = { path?: string; params?: Payload } & Record<string, unknown>;

/** The action without the link's address, which the browser would otherwise show as it was. */
function withoutPath(payload: Payload | undefined): Payload | undefined {
  if (!payload) return payload;
  const { path: _path, params, ...rest } = payload;
  return params && typeof params === 'object' && 'screen' in params
    ? { ...rest, params: withoutPath(params) }
    : { ...rest, params };
}

function openHeld(link: Held): void {
  const state = kitStateFromPath(link.path, link.options);
  const action = state && getActionFromState(state, link.options);
  if (!action) return;
  const payload = 'payload' in action ? withoutPath(action.payload as Payload) : undefined;
  navigationRef.dispatch(payload ? { ...action, payload } : action);
}

function onRootState(): void {
  if (!held) return;
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return;
  if (focusedRootRoute(root) === RouteName.Splash) {
    held.splashOf ??= root.key;
    return;
  }
  const link = held;
  held = undefined;
  // Opened only past the splash it waited on: a container that did not start on the splash
  // (mounted anew after an error, at the screens shown then) was handed its own address, and a
  // container that is gone takes its link with it.
  if (link.splashOf === root.key) openHeld(link);
}

function hold(path: string, options: LinkOptions, splashOf: string | undefined): void {
  held = { path, options, splashOf };
  if (listening) return;
  listening = true;
  navigationRef.addListener('state', onRootState);
}

/**
 * Wraps the container's path reader: while the app has not passed the splash, a link's screens
 * are held (the container starts, or stays, on the splash) and opened once it has.
 */
export function waitForSplash(getStateFromPath: StateFromPath = kitStateFromPath): StateFromPath {
  return (path, options) => {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const launching = !navigationRef.isReady();
    const root = launching ? undefined : navigationRef.getRootState();
    if (root && focusedRootRoute(root) !== RouteName.Splash) return state;
    // The splash's own address (a reload on the web) is no link to open.
    if (state.routes[state.index ?? 0]?.name === RouteName.Splash) return undefined;
    hold(launching ? launchAddress.withFragment(path) : path, options, root?.key);
    if (launching) launchAddress.forget();
    return undefined;
  };
}
