import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export const RING_SIZE = 32;
const COLOUR = '#FFC000';
const STROKE = 3;
const SPIN_MS = 1000;

// One turning value for every ring on screen: a strip of pages loading at once turns one loop.
const spin = new Animated.Value(0);
let spinning = 0;
let loop: Animated.CompositeAnimation | null = null;

function useSharedSpin(active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    spinning += 1;
    if (spinning === 1) {
      spin.setValue(0);
      loop = Animated.loop(
        Animated.timing(spin, {
          toValue: 1,
          duration: SPIN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
      loop.start();
    }
    return () => {
      spinning -= 1;
      if (spinning === 0) {
        loop?.stop();
        loop = null;
      }
    };
  }, [active]);
}

export interface PageProgressRingProps {
  /** 0 to 1 while the platform reports progress; none turns an open arc (the browser reports none) */
  progress?: number;
  testID?: string;
}

/** The ring over a loading page. */
export function PageProgressRing({ progress, testID }: PageProgressRingProps) {
  const indeterminate = progress === undefined;
  useSharedSpin(indeterminate);
  const [rotate] = useState(() =>
    spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  const radius = (RING_SIZE - STROKE) / 2;
  const centre = RING_SIZE / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = indeterminate ? 0.25 : Math.min(1, Math.max(0, progress));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: shown * 100 }}
      style={styles.box}
    >
      <Animated.View style={indeterminate ? { transform: [{ rotate }] } : null}>
        <Svg width={RING_SIZE} height={RING_SIZE}>
          {/* The unfilled track in the same colour, faint, so the filled part reads. */}
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={COLOUR}
            strokeOpacity={0.3}
            strokeWidth={STROKE}
          />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={COLOUR}
            strokeWidth={STROKE}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown)}
            strokeLinecap="round"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: RING_SIZE, height: RING_SIZE } });
