import { BlurView } from 'expo-blur';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastHost } from '../toast/ToastHost';
import { useColor, useKit } from '../primitives/useKit';
import { LoadingSpinner } from './LoadingSpinner';

/** Gives the hold back; a second call does nothing. */
export type ReleaseLoading = () => void;

export interface LoadingControls {
  /** True while any hold is out. */
  loading: boolean;
  /** Shows the overlay until the returned release is called. */
  hold: () => ReleaseLoading;
  /** Holds the overlay while `work` runs, whatever it ends with. */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
}

const noop = () => undefined;

async function runHeld<T>(hold: () => ReleaseLoading, work: () => Promise<T>): Promise<T> {
  const release = hold();
  try {
    return await work();
  } finally {
    release();
  }
}

/** The overlay controls; outside a provider nothing loads and the operations do nothing. */
export const LoadingContext = createContext<LoadingControls>({
  loading: false,
  hold: () => noop,
  withLoading: (work) => work(),
});

// The blur is a light veil over the screen; its tint gives the darkening or lightening.
const BLUR_INTENSITY = 40;

/** The blurred layer over the whole window; it takes every touch while it shows. */
export function LoadingGlobal() {
  const { colorMode } = useKit();
  const transparent = useColor('transparent');
  return (
    <View
      testID="loading-global"
      style={styles.layer}
      pointerEvents="auto"
      // Claims every touch so nothing beneath starts a second action.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <BlurView
        style={[StyleSheet.absoluteFill, { backgroundColor: transparent }]}
        tint={colorMode === 'light' ? 'dark' : 'light'}
        intensity={BLUR_INTENSITY}
      />
      <LoadingSpinner />
    </View>
  );
}

/**
 * Owns the app's loading overlay: it shows while any hold is out, so overlapping work cannot close
 * it for one another. Mounted once inside the theme, around the navigation; it also draws the
 * toasts above everything.
 */
export function LoadingSpinnerProvider({ children }: { children?: ReactNode }) {
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    let out = true;
    setHolds((count) => count + 1);
    return () => {
      if (!out) return;
      out = false;
      setHolds((count) => count - 1);
    };
  }, []);
  const withLoading = useCallback(<T,>(work: () => Promise<T>) => runHeld(hold, work), [hold]);
  const loading = holds > 0;
  const value = useMemo(() => ({ loading, hold, withLoading }), [loading, hold, withLoading]);
  return (
    <LoadingContext.Provider value={value}>
      {children}
      {loading ? <LoadingGlobal /> : null}
      <ToastHost />
    </LoadingContext.Provider>
  );
}

/** The layer of the app's provider stack that holds the loading overlay. */
export const LoadingProvider = LoadingSpinnerProvider;

export function useLoading(): LoadingControls {
  return useContext(LoadingContext);
}

/**
 * The overlay controls of one screen or hook: whatever it still holds is released when it
 * unmounts, so a screen left while its request runs cannot leave the overlay over the app.
 */
export function useLoadingHold(): Pick<LoadingControls, 'loading' | 'hold' | 'withLoading'> {
  const { loading, hold: holdApp } = useLoading();
  const out = useRef(new Set<ReleaseLoading>());
  useEffect(() => {
    const held = out.current;
    return () => {
      held.forEach((release) => release());
      held.clear();
    };
  }, []);
  const hold = useCallback(() => {
    const releaseApp = holdApp();
    const release = () => {
      out.current.delete(release);
      releaseApp();
    };
    out.current.add(release);
    return release;
  }, [holdApp]);
  const withLoading = useCallback(<T,>(work: () => Promise<T>) => runHeld(hold, work), [hold]);
  return useMemo(() => ({ loading, hold, withLoading }), [loading, hold, withLoading]);
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
