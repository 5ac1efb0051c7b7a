import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { queryClient } from '@/core/query/queryClient';

import type { RouteName } from './RouteName';
import { asksAhead, openScreenAhead, preloadScreen, settleOpeningAsk } from './screenPreload';

/** Params travel as one flat record per navigation. */
export type RouteParams = Record<string, unknown>;

export type RootParamList = Record<RouteName, RouteParams | undefined>;

/** Any navigator state the kit hands out: full, partial (from a link) or nested. */
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The opened screen's code and first request leave as the navigation is dispatched, not once the
 * opening has drawn. An ask no screen takes over is dropped once the navigation has drawn, or at
 * once when the navigation changed nothing.
 */
function openingAhead(name: RouteName, params: RouteParams | undefined, dispatch: () => void) {
  preloadScreen(name);
  if (!asksAhead(name)) {
    dispatch();
    return;
  }
  openScreenAhead(name, params, queryClient, navigationRef.getRootState());
  // On the container of this very navigation: a container mounted anew holds no listener of ours.
  const stop = navigationRef.addListener('state', (event) => {
    stop();
    settleOpeningAsk(event.data.state);
  });
  dispatch();
  if (settleOpeningAsk(navigationRef.getRootState(), { unchanged: true })) stop();
}

/** Does nothing until the container is ready; a call made before is dropped, not queued. */
export function navigate(name: RouteName, params?: RouteParams, key?: string): void {
  if (!navigationRef.isReady()) return;
  openingAhead(name, params, () =>
    navigationRef.dispatch(
      key
        ? // The kit's routers match by name; the key rides along for navigators that read it.
          { type: 'NAVIGATE', payload: { name, key, params } }
        : CommonActions.navigate(name, params),
    ),
  );
}

/** Goes back to the route where the stack already holds it, else opens it like `navigate`. */
export function returnTo(name: RouteName, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Goes back one step, or runs the fallback when nothing can go back. */
export function goBack(fallback?: unknown): void {
  const container = navigationRef.current;
  if (container && container.canGoBack()) {
    container.goBack();
    return;
  }
  if (typeof fallback === 'function') fallback();
}

export function push(name: RouteName, params?: RouteParams): void {
  navigationRef.current?.dispatch(StackActions.push(name, params));
}

export function replace(name: RouteName, params?: RouteParams): void {
  navigationRef.current?.dispatch(StackActions.replace(name, params));
}

export function pop(count?: number): void {
  navigationRef.current?.dispatch(StackActions.pop(count ?? 1));
}

export function popToTop(): void {
  navigationRef.current?.dispatch(StackActions.popToTop());
}

export type ResetRoute = { name: RouteName; params?: RouteParams };

export function navigateAndReset(routes: ResetRoute[], index: number): void {
  navigationRef.current?.dispatch(CommonActions.reset({ index, routes }));
}

/** Waits for the ready container like `navigate`. */
export function navigateAndSimpleReset(name: RouteName, index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name }] }));
}

/** Puts a route just below the top one, so that going back from the top lands on it. */
export function insertHistoryStack(name: RouteName, params?: RouteParams): void {
  const container = navigationRef.current;
  if (!container) return;
  container.dispatch((state: NavigationState) => {
    const routes = [
      ...state.routes.slice(0, -1),
      { name, params },
      ...state.routes.slice(-1),
    ] as NavigationState['routes'];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/** The name of the deepest focused route of a state; undefined for no state or no routes. */
export function getActiveRouteName(state: AnyState | undefined | null): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}

export function getCurrentRouteName(): string | undefined {
  const container = navigationRef.current;
  if (!container) return undefined;
  return container.getCurrentRoute()?.name;
}

export const RootNavigation = {
  navigate,
  returnTo,
  push,
  replace,
  pop,
  popToTop,
  navigationRef,
  navigateAndReset,
  navigateAndSimpleReset,
  getCurrentRouteName,
};

type ContainerRef = typeof navigationRef;

/**
 * The navigation handler of the hardware back button (Android; the platform module is a no-op
 * elsewhere). `canExit` names the routes on which a press is left to other handlers.
 */
export function useBackButtonHandler(ref: ContainerRef, canExit: (routeName: string) => boolean) {
  const canExitRef = useRef(canExit);
  useEffect(() => {
    canExitRef.current = canExit;
  }, [canExit]);

  useEffect(() => {
    // The browser has no hardware back button; its BackHandler only complains when asked.
    if (Platform.OS === 'web') return;
    const onBackPress = (): boolean => {
      const container = ref.current;
      if (!container) return false;
      const routeName = getActiveRouteName(container.getRootState());
      if (routeName !== undefined && canExitRef.current(routeName)) return false;
      if (!container.canGoBack()) return false;
      container.goBack();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [ref]);
}
