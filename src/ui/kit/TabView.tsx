/*
 * Shows a row of tabs and, beneath it, the scene of the selected one. The selected index is local
 * state: the caller sets only its first value and hears of later changes through the callback.
 */
import { useState, type ReactNode } from 'react';

import { Box } from './primitives/Box';
import { Pressable } from './primitives/Pressable';
import { Text } from './Text';

export interface TabItem {
  key: string;
  titleTx: string;
}

export interface TabViewProps {
  tabItems: TabItem[];
  renderScene: (scene: { route: { key: string } }) => ReactNode;
  /** zero-based index of the tab shown first */
  initialIndexTab?: number;
  onKeyTabChange?: (key: string) => void;
  testID?: string;
}

/** A bar of tab titles over the content of the selected tab. */
export function TabView({
  tabItems,
  renderScene,
  initialIndexTab = 0,
  onKeyTabChange,
  testID,
}: TabViewProps) {
  // An index outside the list falls back to 0: with 3 tabs, 2 is kept while 3 and -1 become 0.
  // Later changes of the prop have no effect, as `useState` reads it on the first render only.
  const start = initialIndexTab >= 0 && initialIndexTab < tabItems.length ? initialIndexTab : 0;
  const [index, setIndex] = useState(start);
  // Falls back to the first tab if the list has shrunk below the index; an empty list gives
  // undefined and no scene.
  const current = tabItems[index] ?? tabItems[0];

  const select = (next: number) => {
    // Pressing the selected tab again does not call `onKeyTabChange`.
    if (next === index) return;
    setIndex(next);
    onKeyTabChange?.(tabItems[next].key);
  };

  return (
    <Box flex={1} testID={testID}>
      {/* A box: the bottom rule is a box look, which stacks do not have. */}
      <Box testID="tab-bar" flexDirection="row" variant="boxBorderBottomSecondary">
        {tabItems.map((item, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={item.key}
              testID={`tab-${item.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              flex={1}
              alignItems="center"
              py="vs-3"
              borderBottomWidth={2}
              borderBottomColor={selected ? 'primary.500' : 'transparent'}
              onPress={() => select(i)}
            >
              <Text
                tx={item.titleTx}
                variant={selected ? 'contentMediumSM' : 'labelMediumSM'}
                numberOfLines={1}
              />
            </Pressable>
          );
        })}
      </Box>
      <Box flex={1}>{current ? renderScene({ route: { key: current.key } }) : null}</Box>
    </Box>
  );
}
