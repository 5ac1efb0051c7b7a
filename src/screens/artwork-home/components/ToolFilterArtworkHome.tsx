import { memo } from 'react';

import { HStack, IconPressable, Text } from '@/ui/kit';

export interface ToolFilterArtworkHomeProps {
  /** the number of rows shown */
  totalResult: number;
  isSortAsc: boolean;
  isActiveBookmark: boolean;
  onPressSort: () => void;
  onPressMark: () => void;
  onNavigateArtworkPay: () => void;
}

/** The episode list's toolbar: the count, the cart, the bookmark filter and the order. */
export const ToolFilterArtworkHome = memo(function ToolFilterArtworkHome({
  totalResult,
  isSortAsc,
  isActiveBookmark,
  onPressSort,
  onPressMark,
  onNavigateArtworkPay,
}: ToolFilterArtworkHomeProps) {
  return (
    <HStack alignItems="center" justifyContent="space-between" pl="s-4" pr="s-1">
      <Text testID="tool-filter-total" variant="headlineBoldSM">
        <Text tx="ARTWORK_HOME_LABEL_TOTAL_EPISODE" />{' '}
        <Text color="primary.500" text={totalResult} />
      </Text>
      <HStack alignItems="center">
        <IconPressable
          testID="tool-filter-cart"
          name="ic_cart_1"
          size="s-6"
          onPress={onNavigateArtworkPay}
        />
        <IconPressable
          testID="tool-filter-bookmark"
          name={isActiveBookmark ? 'ic_bookmark02' : 'ic_bookmark02_line'}
          size="s-6"
          onPress={onPressMark}
        />
        <IconPressable
          testID="tool-filter-sort"
          name={isSortAsc ? 'ic_sort03' : 'ic_sort02'}
          size="s-6"
          onPress={onPressSort}
        />
      </HStack>
    </HStack>
  );
});
