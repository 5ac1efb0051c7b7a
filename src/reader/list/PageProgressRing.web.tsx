// The browser's ring: the browser reports no loading progress, so it is always the turning open
// arc, drawn by the style engine (a bordered circle and a CSS rotation) rather than an SVG and a
// script-driven animation per page: a strip of pages loading at once costs the page's thread
// nothing per frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Types only: at run time the browser build has this file in place of the other.
import type { PageProgressRingProps } from './PageProgressRing';

export type { PageProgressRingProps } from './PageProgressRing';

export const RING_SIZE = 32;
const COLOUR = '#FFC000';
const STROKE = 3;

/** The ring over a loading page. */
export function PageProgressRing({ progress, testID }: PageProgressRingProps) {
  const shown = progress === undefined ? undefined : Math.min(1, Math.max(0, progress));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={shown === undefined ? undefined : { min: 0, max: 100, now: shown * 100 }}
      style={styles.box}
    >
      <View style={styles.arc} />
    </View>
  );
}

// The browser's style engine knows keyframes; the phones' style types do not.
const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  arc: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: STROKE,
    // The unfilled track in the same colour, faint, so the turning quarter reads.
    borderColor: 'rgba(255, 192, 0, 0.3)',
    borderTopColor: COLOUR,
    ...spin,
  },
});
