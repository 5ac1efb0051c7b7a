import { useCallback, useMemo, useRef, useState } from 'react';

const ONE = 'one';

export type SingleFlight = {
  /**
   * Runs `work` unless work under the same key is still running: a second press while the first
   * request is out does nothing and resolves to `undefined`. The key is taken before `work`
   * starts, so two presses in one frame cannot both pass.
   */
  run: <T>(work: () => Promise<T> | T, key?: string | number) => Promise<T | undefined>;
  /** Whether work under the key is running; the owner redraws when it changes. */
  busy: (key?: string | number) => boolean;
};

/** One request per press, per key; two actions that spend on one thing share its key. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(new Set<string>());
  const [, redraw] = useState(0);
  const run = useCallback(
    async <T>(work: () => Promise<T> | T, key: string | number = ONE): Promise<T | undefined> => {
      const id = String(key);
      if (running.current.has(id)) return undefined;
      running.current.add(id);
      redraw((n) => n + 1);
      try {
        return await work();
      } finally {
        running.current.delete(id);
        redraw((n) => n + 1);
      }
    },
    [],
  );
  const busy = useCallback((key: string | number = ONE) => running.current.has(String(key)), []);
  return useMemo(() => ({ run, busy }), [run, busy]);
}
