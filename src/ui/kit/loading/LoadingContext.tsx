import { BlurView } from 'expo-blur';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastHost } from '../toast/ToastHost';
import { useColor, useKit } from '../primitives/useKit';
import { LoadingSpinner } from './LoadingSpinner';

export interface LoadingControls {
  loading: boolean;
  activeLoading: () => void;
  closeLoading: () => void;
  toggleLoading: () => void;
}

const noop = () => undefined;

/** The overlay controls; outside a provider nothing loads and the operations do nothing. */
export const LoadingContext = createContext<LoadingControls>({
  loading: false,
  activeLoading: noop,
  closeLoading: noop,
  toggleLoading: noop,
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
 * Owns the app's one loading flag (not a counter: the first close hides it for everyone, and
 * nothing closes it by time). Mounted once inside the theme, around the navigation; it also draws
 * the toasts above everything.
 */
export function LoadingSpinnerProvider({ children }: { children?: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const activeLoading = useCallback(() => setLoading(true), []);
  const closeLoading = useCallback(() => setLoading(false), []);
  const toggleLoading = useCallback(() => setLoading((value) => !value), []);
  const value = useMemo(
    () => ({ loading, activeLoading, closeLoading, toggleLoading }),
    [loading, activeLoading, closeLoading, toggleLoading],
  );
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
