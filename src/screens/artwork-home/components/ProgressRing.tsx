/*
 * Draws a percentage as an arc around an icon. A new percentage starts an animation from the value
 * reached so far; a listener copies its steps into state, and that state sets how much of the
 * circle is drawn.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Icon, useColor } from '@/ui/kit';
import { scaleWidth } from '@/ui/window';

const ANIMATION_MS = 1000;

export interface ProgressRingProps {
  /** 0 to 100 */
  percent: number;
  testID?: string;
}

/** The download's progress as an arc around the downloading icon; each change eases in. */
export const ProgressRing = memo(function ProgressRing({ percent, testID }: ProgressRingProps) {
  const radius = scaleWidth(10);
  const stroke = scaleWidth(1);
  // The stroke straddles the radius, so a margin of one full stroke keeps it from being cut off.
  // At a scale of 1 this gives 2 * (10 + 1) = 22.
  const size = 2 * (radius + stroke);
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  const colour = useColor('primary.500');
  // Created once and started at the first percentage, so a ring mounted at 40 shows 40 without
  // sweeping up from 0.
  const [progress] = useState(() => new Animated.Value(percent));
  const [shown, setShown] = useState(percent);

  useEffect(() => {
    // Plain SVG props are not animated by themselves, so each step redraws through state.
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const step = Animated.timing(progress, {
      toValue: percent,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    step.start();
    // Stops the old run when the percentage changes or the ring unmounts, so two animations do not
    // pull on one value.
    return () => step.stop();
  }, [progress, percent]);

  // Clamped to a share from 0 to 1. At 25 percent the dash offset is 0.75 of the circumference,
  // which leaves a quarter visible, starting from the top because of the rotation.
  const done = Math.min(100, Math.max(0, shown)) / 100;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.ring, { width: size, height: size }]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - done)}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <Icon name="ic_downloading" size={scaleWidth(18)} />
    </View>
  );
});

const styles = StyleSheet.create({ ring: { alignItems: 'center', justifyContent: 'center' } });
