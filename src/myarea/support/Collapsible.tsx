import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Box, Pressable } from '@/ui/kit';

export interface CollapsibleProps<T> {
  items: readonly T[];
  renderHeader: (item: T, isOpen: boolean, index: number) => ReactNode;
  renderContent: (item: T, index: number) => ReactNode;
  testID?: string;
}

/** A list of headers that open and close their content; several may be open at once. */
export function Collapsible<T>({
  items,
  renderHeader,
  renderContent,
  testID,
}: CollapsibleProps<T>) {
  const [open, setOpen] = useState<number[]>([]);
  const toggle = (index: number) =>
    setOpen((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  return (
    <Box testID={testID}>
      {items.map((item, index) => {
        const isOpen = open.includes(index);
        return (
          <Box key={index}>
            <Pressable
              testID={`${testID ?? 'collapsible'}-header-${index}`}
              accessibilityState={{ expanded: isOpen }}
              onPress={() => toggle(index)}
            >
              {renderHeader(item, isOpen, index)}
            </Pressable>
            {isOpen ? renderContent(item, index) : null}
          </Box>
        );
      })}
    </Box>
  );
}

/** A chevron that turns from 0 to 180 degrees as its entry opens, and back as it closes. */
export function Chevron({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: isOpen ? 1 : 0, useNativeDriver: false }).start();
  }, [isOpen, progress]);
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View testID="chevron" style={{ transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}
