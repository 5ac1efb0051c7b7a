/*
 * Shows a centred hint for a fixed time, then removes it and reports back. Two timers start
 * together on mount: one begins the fade, the other unmounts the content and calls onAnimateEnd.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Center, Icon } from '@/ui/kit';

export interface ScrollTutorialProps {
  /** called once, when the hint has gone */
  onAnimateEnd?: () => void;
}

export const SCROLL_TUTORIAL_FADE_AT_MS = 3500;
export const SCROLL_TUTORIAL_FADE_MS = 500;
/**
 * Counted from mount, not from the fade: 3500 + 500 = 4000, so removal falls where the fade ends.
 * A smaller value would cut the fade short.
 */
export const SCROLL_TUTORIAL_END_MS = 4000;

/** The short hint that the strip scrolls: up, finger, down; it fades out and goes by itself. */
export function ScrollTutorial({ onAnimateEnd }: ScrollTutorialProps) {
  const [shown, setShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  // Holds the latest callback, so a parent passing a new function on each render neither restarts
  // the timers nor gets an outdated one called.
  const onEnd = useRef(onAnimateEnd);
  useEffect(() => {
    onEnd.current = onAnimateEnd;
  }, [onAnimateEnd]);

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const fadeTimer = setTimeout(() => {
      fade = Animated.timing(opacity, {
        toValue: 0,
        duration: SCROLL_TUTORIAL_FADE_MS,
        useNativeDriver: false,
      });
      fade.start();
    }, SCROLL_TUTORIAL_FADE_AT_MS);
    const endTimer = setTimeout(() => {
      setShown(false);
      onEnd.current?.();
    }, SCROLL_TUTORIAL_END_MS);
    // Unmounting early clears both timers, so onAnimateEnd is then not called; fade is still
    // undefined if its timer has not fired.
    return () => {
      clearTimeout(fadeTimer);
      clearTimeout(endTimer);
      fade?.stop();
    };
  }, [opacity]);

  if (!shown) return null;
  return (
    <View style={styles.layer}>
      <Animated.View testID="scroll-tutorial" style={{ opacity }}>
        <Center size="s-33.5" bg="textLightPrimary" rounded="2xl">
          <Icon name="ic_scroll_up_tuto" />
          <Icon name="ic_scroll_finger_tuto" />
          <Icon name="ic_scroll_down_tuto" />
        </Center>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the strip but never in its way.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
