// Stands in for the episode list's toolbar until the header parts land: the count and the three
// presses, plainly drawn.
import { HStack, IconPressable, Text } from '@/ui/kit';

export interface ToolFilterArtworkHomeProps {
  /**
   * The count as given, with no filtering here. The series page passes the number of rows shown,
   * so it drops when the bookmark filter hides some.
   */
  totalResult: number;
  /**
   * Picks the sort icon and nothing more: the order itself is applied by the owner of the list.
   */
  isSortAsc: boolean;
  /**
   * Chooses between the filled and the outlined mark. The owner holds this flag and flips it in
   * `onPressMark`.
   */
  isActiveBookmark: boolean;
  onPressSort: () => void;
  onPressMark: () => void;
  onNavigateArtworkPay: () => void;
}

export function ToolFilterArtworkHome({
  totalResult,
  isSortAsc,
  isActiveBookmark,
  onPressSort,
  onPressMark,
  onNavigateArtworkPay,
}: ToolFilterArtworkHomeProps) {
  return (
    <HStack testID="tool-filter" alignItems="center" px="s-4">
      <Text flex={1} tx="ARTWORK_HOME_LABEL_TOTAL_EPISODE" />
      <Text testID="tool-filter-total" text={totalResult} />
      <IconPressable
        name="ic_cart_1"
        size="s-6"
        _pressable={{ testID: 'tool-filter-cart' }}
        onPress={onNavigateArtworkPay}
      />
      <IconPressable
        name={isActiveBookmark ? 'ic_bookmark02' : 'ic_bookmark02_line'}
        size="s-6"
        _pressable={{ testID: 'tool-filter-mark' }}
        onPress={onPressMark}
      />
      <IconPressable
        name={isSortAsc ? 'ic_sort03' : 'ic_sort02'}
        size="s-6"
        _pressable={{ testID: 'tool-filter-sort' }}
        onPress={onPressSort}
      />
    </HStack>
  );
}
