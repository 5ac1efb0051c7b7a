import { useCallback, useEffect, useRef } from 'react';

/**
 * A quick series of presses takes effect once, `ms` after the last of them, with the action of
 * that last press. A press still waiting when the row goes away is dropped.
 */
export function useTrailingPress(ms: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (action: () => void) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(action, ms);
    },
    [ms],
  );
}
