// Stands in for the discovery feature's header hook until that feature lands; same name and values.
import { useMemo, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { parseColor, useColorModeValue, useToken } from '@/ui/theme';

const rgba = (colour: string, alpha: number) => {
  const c = parseColor(colour);
  return c ? `rgba(${c.r}, ${c.g}, ${c.b}, ${alpha * c.a})` : colour;
};

/**
 * The background of a header bar laid over scrolling content: clear while the content is at its
 * top, the screen's colour from the offset "vs-40" on. Give the list `onScrollAnimated`.
 */
export function useBgColorHeaderHome() {
  const [offset] = useState(() => new Animated.Value(0));
  const colour = useToken(
    'colors',
    useColorModeValue('backgroundLightPrimary', 'backgroundDarkPrimary'),
  );
  const distance = Number(useToken('sizes', 'vs-40')) || 160;

  const onScrollAnimated = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
      }),
    [offset],
  );

  const bgStyle = useMemo(
    () => ({
      backgroundColor: offset.interpolate({
        inputRange: [0, distance],
        outputRange: [rgba(colour, 0), rgba(colour, 1)],
        extrapolate: 'clamp',
      }),
    }),
    [offset, colour, distance],
  );

  return { defaultStyle, bgStyle, onScrollAnimated };
}

const defaultStyle: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 };
