import { QueryClientContext } from '@tanstack/react-query';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { LoadingSpinner } from '@/ui/kit';

import { hasOpeningAsk, takeOpeningAsk, type AskAhead } from './screenPreload';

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
export type LazyScreen = ComponentType<any> & {
  preload: () => Promise<void>;
  askAhead?: AskAhead;
};

/**
 * A screen whose code loads when it first opens: the web export puts each `import()` in a chunk of
 * its own, so start-up carries only the splash and home. A failed load is tried again while the
 * spinner shows, rather than failing the whole app. The screen draws as soon as its code is in: it
 * does not suspend, since React keeps a suspended screen's spinner up for its reveal delay (300 ms)
 * however soon the code arrives. With `askAhead`, the screen's first request leaves as it opens,
 * while its code loads and before its first draw.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
  { askAhead }: { askAhead?: AskAhead } = {},
): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<void> | undefined;
  const start = () =>
    (pending ??= loadUntilLoaded(load).then((module) => {
      loaded = pick(module);
    }));
  function Screen(props: { route?: { name?: string; params?: unknown } }) {
    const client = useContext(QueryClientContext);
    const { name = '', params } = props.route ?? {};
    // The code is asked for as the opening draws, not after its commit: the request is then on the
    // wire while the rest of the opening draws. Asking twice is harmless: the load is shared.
    const [Loaded, setLoaded] = useState(() => {
      if (!loaded) void start();
      return loaded;
    });
    // With an ask ahead, the opening commits once without the screen, so the ask leaves before the
    // screen's first draw (which it would otherwise wait for); unless the navigation to it already
    // sent the ask, which the opening then takes over.
    const [asked, setAsked] = useState(
      () => !askAhead || !client || hasOpeningAsk(name, params, client),
    );
    const release = useRef<(() => void) | null>(null);
    useLayoutEffect(() => {
      if (!askAhead || !client) return;
      release.current = takeOpeningAsk(name, params, client) ?? askAhead(props, client);
      setAsked(true);
      return () => {
        release.current?.();
        release.current = null;
      };
      // The ask is the opening's: later props are the screen's own business.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [client]);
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
    const shown = Loaded !== undefined && asked;
    // Runs after the screen's own effects: it now holds what it asked for itself.
    useEffect(() => {
      if (!shown) return;
      release.current?.();
      release.current = null;
    }, [shown]);
    return shown && Loaded ? <Loaded {...props} /> : <LoadingSpinner />;
  }
  return Object.assign(Screen, { preload: start, askAhead });
}
