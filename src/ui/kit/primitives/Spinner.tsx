import { useEffect, useState } from 'react';
import { Animated, Easing, View, type ViewProps, type ViewStyle } from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useColor, useLook } from './useKit';

const SIZES = { sm: 20, md: 28, lg: 36 } as const;
const DOTS = 8;

/** Layout tokens place the spinner (an offset such as `bottom` "1/4"); colour and size are its own. */
export interface SpinnerProps extends ViewProps, Omit<StyleTokens, 'color' | 'size'> {
  size?: keyof typeof SIZES | number;
  /** a colour token or a raw colour */
  color?: string;
  /** "dotted" (a ring of fading dots) is the only look */
  variant?: 'dotted';
}

/** A ring of dots that turns; its label tells screen readers that something loads. */
export function Spinner({
  size = 'md',
  color = 'primary.400',
  variant,
  style,
  ...props
}: SpinnerProps) {
  void variant;
  const { look, rest } = useLook('Spinner', null, props);
  const tint = useColor(color) ?? '#FFC000';
  const px = typeof size === 'number' ? size : (SIZES[size] ?? SIZES.md);
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const dot = px / 5;
  const radius = px / 2 - dot / 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      {...(rest as ViewProps)}
      style={[{ width: px, height: px }, look.style as ViewStyle, style]}
    >
      <Animated.View style={{ width: px, height: px, transform: [{ rotate }] }}>
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (i / DOTS) * 2 * Math.PI;
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: tint,
                opacity: 0.25 + (0.75 * (i + 1)) / DOTS,
                left: px / 2 - dot / 2 + radius * Math.cos(angle),
                top: px / 2 - dot / 2 + radius * Math.sin(angle),
              }}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}
