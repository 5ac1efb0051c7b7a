import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Box, FlatList, Pressable, type BoxProps } from '@/ui/kit';

export interface CollapsibleProps<T> {
  items: readonly T[];
  renderHeader: (item: T, isOpen: boolean, index: number) => ReactNode;
  renderContent: (item: T, index: number) => ReactNode;
  /** drawn as a list that scrolls by itself, for a list that is the whole of its screen */
  renderAsFlatList?: boolean;
  /** props of each entry's box (header and content together) */
  _item?: Omit<BoxProps, 'children'>;
  testID?: string;
}

const indexKey = (_item: unknown, index: number) => String(index);

/** A list of headers that open and close their content; several may be open at once. */
export function Collapsible<T>({
  items,
  renderHeader,
  renderContent,
  renderAsFlatList = false,
  _item,
  testID,
}: CollapsibleProps<T>) {
  const [open, setOpen] = useState<number[]>([]);
  const toggle = (index: number) =>
    setOpen((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  const entry = (item: T, index: number) => {
    const isOpen = open.includes(index);
    return (
      <Box key={index} testID={`${testID ?? 'collapsible'}-item-${index}`} {..._item}>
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
  };
  if (renderAsFlatList) {
    return (
      <FlatList
        testID={testID}
        data={items}
        extraData={open}
        keyExtractor={indexKey}
        renderItem={({ item, index }: { item: T; index: number }) => entry(item, index)}
      />
    );
  }
  return <Box testID={testID}>{items.map(entry)}</Box>;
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
