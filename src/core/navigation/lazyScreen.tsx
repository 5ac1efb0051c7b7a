import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { LoadingSpinner } from '@/ui/kit';

/** Pause before a screen whose code did not arrive (the web went offline) is asked for again. */
export const SCREEN_RETRY_MS = 2000;

function loadUntilLoaded<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(
    () =>
      new Promise<M>((resolve) => {
        setTimeout(() => resolve(loadUntilLoaded(load)), SCREEN_RETRY_MS);
      }),
  );
}

/** A screen registered with `lazyScreen`; `preload` fetches its code ahead of its first open. */
export type LazyScreen = ComponentType<any> & { preload: () => Promise<void> };

/**
 * A screen whose code loads when it first opens: the web export puts each `import()` in a chunk of
 * its own, so start-up carries only the splash and home. A failed load is tried again while the
 * spinner shows, rather than failing the whole app. Once the code is in (a preload included), the
 * screen draws at once: a suspended first draw would keep its spinner up for React's reveal delay.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<{ default: ComponentType<any> }> | undefined;
  const start = () =>
    (pending ??= loadUntilLoaded(load).then((module) => {
      loaded = pick(module);
      return { default: loaded };
    }));
  const Suspended = lazy(start);
  function Screen(props: object) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspended {...props} />;
  }
  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}

/** The layout of every registered screen: the kit's spinner while its code is loading. */
export function ScreenSuspense({ children }: { children: ReactNode }): ReactElement {
  return <Suspense fallback={<LoadingSpinner />}>{children}</Suspense>;
}

/** The stand-in of every route whose feature has not landed yet. */
export const LazyPlaceholderScreen = lazyScreen(
  () => import('@/screens/placeholder'),
  (m) => m.PlaceholderScreen,
);
