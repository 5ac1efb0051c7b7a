/*
 * Draws a menu row as a pressable cell and hands the whole row back to its parent on a press,
 * leaving the choice of target to the parent.
 */
import { Box, Icon, Pressable, Text } from '@/ui/kit';

import type { MenuRow } from '../menuTable';

export interface MenuItemProps {
  /**
   * Without an item the cell keeps its size but has no icon, label or test ID, and a press does
   * nothing.
   */
  item?: MenuRow;
  onPressMenu?: (item: MenuRow) => void;
}

/** One cell of the menu grid: half the width, the icon above its label. */
export function MenuItem({ item, onPressMenu }: MenuItemProps) {
  return (
    <Pressable
      testID={item ? `menu-item-${item.icon}` : undefined}
      flexBasis="50%"
      flexGrow={0}
      flexShrink={0}
      onPress={() => {
        if (item && onPressMenu) onPressMenu(item);
      }}
    >
      <Box variant="boxRegular" h="vs-25" alignItems="center" justifyContent="center">
        {item ? <Icon name={item.icon} size="s-8" /> : null}
        {item ? <Text variant="contentMediumSM" tx={item.tx} mt="vs-2" /> : null}
      </Box>
    </Pressable>
  );
}
