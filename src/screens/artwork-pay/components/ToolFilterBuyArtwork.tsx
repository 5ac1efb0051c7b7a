/*
 * Draws the bar over the pay list: a select-all button, a label and a count on the left, and a
 * sort button on the right. It holds no state; presses go out through the two callbacks, and the
 * new look comes back as props.
 */
import { HStack, Icon, Pressable, Text } from '@/ui/kit';

export interface ToolFilterBuyArtworkProps {
  isSelectedAll: boolean;
  totalResult: number;
  /**
   * Picks the sort icon and the label read by accessibility tools; the rows are not ordered here.
   */
  isSortAsc: boolean;
  onSort: () => void;
  onPresSelectAll: () => void;
}

/** Select all and the count on the left, the order on the right. */
export function ToolFilterBuyArtwork({
  isSelectedAll,
  totalResult,
  isSortAsc,
  onSort,
  onPresSelectAll,
}: ToolFilterBuyArtworkProps) {
  // A count of 0 reads as "all" too, while the icon follows `isSelectedAll` alone: with 0 and
  // false, the "all" label stands beside the unticked icon.
  const showsAll = totalResult === 0 || isSelectedAll;
  return (
    <HStack alignItems="center" justifyContent="space-between" px="s-4" py="vs-3">
      <HStack alignItems="center" space="s-1">
        <Pressable
          testID="pay-select-all"
          accessibilityState={{ checked: isSelectedAll }}
          w="s-6"
          h="s-6"
          alignItems="center"
          justifyContent="center"
          onPress={() => onPresSelectAll()}
        >
          <Icon
            testID={isSelectedAll ? 'pay-select-all-on' : 'pay-select-all-off'}
            name={isSelectedAll ? 'ic_select_all_primary' : 'ic_select_all'}
            size={16}
          />
        </Pressable>
        <Text
          testID="pay-selected-label"
          variant="headlineBoldSM"
          tx={showsAll ? 'ARTWORK_PAY_LABEL_ALL' : 'ARTWORK_PAY_LABEL_SELECTED'}
        />
        <Text
          testID="pay-selected-count"
          variant="headlineBoldSM"
          color="primary.500"
          text={totalResult}
        />
      </HStack>
      <Pressable
        testID="pay-sort"
        accessibilityLabel={isSortAsc ? 'ascending' : 'descending'}
        w="s-6"
        h="s-6"
        alignItems="center"
        justifyContent="center"
        onPress={() => onSort()}
      >
        <Icon name={isSortAsc ? 'ic_sort03' : 'ic_sort02'} size={16} />
      </Pressable>
    </HStack>
  );
}
