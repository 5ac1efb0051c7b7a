/*
 * Renders the toast service's current list as two overlay stacks, one at each end of the screen.
 * Each publish replaces the service's snapshot array, which makes the host render again. A toast
 * dropped from the list unmounts at once, so only its arrival is animated.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { toastService, type ActiveToast, type ToastPlacement } from './toastService';

function FadeIn({ children }: { children: React.ReactNode }) {
  // The lazy initialiser keeps one animated value per mounted toast, so later renders don't
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const subscribe = (onChange: () => void) => toastService.subscribe(onChange);

/** Draws the toast service's toasts over what is mounted before it; mount it once. */
export function ToastHost() {
  const toasts = useSyncExternalStore(
    subscribe,
    toastService.getSnapshot,
    toastService.getSnapshot,
  );
  if (toasts.length === 0) return null;

  // Keyed by id, so a toast still showing keeps its opacity when an older one leaves the list.
  const byPlacement = (placement: ToastPlacement) =>
    toasts
      .filter((toast: ActiveToast) => toast.placement === placement)
      .map((toast) => <FadeIn key={toast.id}>{toast.render()}</FadeIn>);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="toast-host">
      <View pointerEvents="box-none" style={[styles.stack, styles.top]}>
        {byPlacement('top')}
      </View>
      <View pointerEvents="box-none" style={[styles.stack, styles.bottom]}>
        {byPlacement('bottom')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  top: { top: 64 },
  bottom: { bottom: 96 },
});
