import { useEffect, useState, type ComponentType } from 'react';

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
 * spinner shows, rather than failing the whole app. The screen draws as soon as its code is in: it
 * does not suspend, since React keeps a suspended screen's spinner up for its reveal delay (300 ms)
 * however soon the code arrives.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<void> | undefined;
  const start = () =>
    (pending ??= loadUntilLoaded(load).then((module) => {
      loaded = pick(module);
    }));
  function Screen(props: object) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void start().then(() => {
        if (live) setLoaded(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <LoadingSpinner />;
  }
  return Object.assign(Screen, { preload: start });
}
