import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

export type FocusWork = (() => unknown) | null | undefined;

/**
 * Runs `work` each time the screen becomes focused again and whenever a new `work` is given while
 * it is focused. The evaluation at mount is skipped unless `callOnFirst` is true.
 */
export function useForcused(work: FocusWork, callOnFirst = false): void {
  const isFocused = useIsFocused();
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (!callOnFirst) return;
    }
    if (isFocused && typeof work === 'function') work();
    // callOnFirst only matters at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, work]);
}

/** Runs `work` on every focus but the first (the first showing already fetched). */
export function useRefetchOnFocus(work: FocusWork): void {
  const isFocused = useIsFocused();
  const firstFocusPassed = useRef(false);
  useEffect(() => {
    if (!isFocused) return;
    if (!firstFocusPassed.current) {
      firstFocusPassed.current = true;
      return;
    }
    if (typeof work === 'function') work();
  }, [isFocused, work]);
}

/** Runs `work` whenever the screen loses focus, and at mount when it mounts unfocused. */
export function useOnBlur(work: FocusWork): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused && typeof work === 'function') work();
  }, [isFocused, work]);
}
