import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

export type FocusWork = (() => unknown) | null | undefined;

/**
 * Runs `work` each time the screen becomes focused again and whenever a new `work` is given while
 * it is focused. The evaluation at mount is skipped unless `callOnFirst` is true. It follows the
 * focus through the navigator's events, so the screen holding it is not redrawn as a screen opens
 * or closes over it.
 */
export function useForcused(work: FocusWork, callOnFirst = false): void {
  const navigation = useNavigation();
  const workRef = useRef(work);
  const mounted = useRef(false);
  useEffect(() => {
    workRef.current = work;
    if (!mounted.current) {
      mounted.current = true;
      if (!callOnFirst) return;
    }
    if (navigation.isFocused() && typeof work === 'function') work();
    // callOnFirst only matters at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work]);
  useEffect(() => {
    // A change of focus, not every event: the first "focus" of a screen mounted focused is none.
    let focused = navigation.isFocused();
    const follow = () => {
      const now = navigation.isFocused();
      if (now === focused) return;
      focused = now;
      const current = workRef.current;
      if (now && typeof current === 'function') current();
    };
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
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
