/*
 * Draws the spent side of the coin history, one UsageRow per item, inside the HistoryList that
 * also covers the empty and failed states. Values that may be missing are turned into text by the
 * amounts helpers before they are shown. The component keeps no state, and the caller supplies the
 * rows, the next-page callback and the retry.
 */
import type { CoinUsageItem } from '@/account';
import { Box, HStack, Icon, Text, VStack } from '@/ui/kit';

import { isNoAmount, localeAmount, textOf } from '../amounts';
import { HistoryList } from './HistoryList';

export interface UsedTabSceneProps {
  items: CoinUsageItem[];
  onEndReached: () => void;
  onRetry?: () => unknown;
}

/**
 * Coins and bonus coins are separate lines, and each is dropped when its amount is zero, blank or
 * missing: coin 1200 with bonusCoin "0" shows a single line, "1,200". An amount that is not a
 * number passes the check and appears as written. The chapter count uses textOf, so it is not
 * grouped.
 */
function UsageRow({ item, index }: { item: CoinUsageItem; index: number }) {
  return (
    // A box: the bottom rule is a box look, which stacks do not have.
    <Box
      testID={`usage-row-${index}`}
      variant="boxBorderBottomSecondary"
      flexDirection="row"
      justifyContent="space-between"
      px="s-4"
      py="vs-3"
    >
      <VStack flex={1} space="vs-0.5" pr="s-3">
        <Text testID="usage-reason" variant="contentMediumSM" tx={textOf(item.reason)} />
        <Text
          testID="usage-title"
          variant="labelXS"
          numberOfLines={1}
          text={textOf(item.chaptersName)}
        />
        <Text testID="usage-chapters" variant="contentBoldSM">
          <Text variant="contentBoldSM" tx="REFILL_LABEL_LABEL_AMOUNT_CHAPTERS_PAID" />
          {`: ${textOf(item.chapterAmount)}`}
        </Text>
      </VStack>
      <VStack alignItems="flex-end" space="vs-0.5">
        <Text testID="usage-date" variant="labelXS" tx={textOf(item.date)} />
        {isNoAmount(item.coin) ? null : (
          <HStack testID="usage-coin" space="s-1" alignItems="center">
            <Icon name="ic_coin" size={16} />
            <Text variant="contentMediumSM" text={localeAmount(item.coin)} />
          </HStack>
        )}
        {isNoAmount(item.bonusCoin) ? null : (
          <HStack testID="usage-bonus" space="s-1" alignItems="center">
            <Icon name="ic_coin02" size={16} />
            <Text variant="contentMediumSM" text={localeAmount(item.bonusCoin)} />
          </HStack>
        )}
      </VStack>
    </Box>
  );
}

/** The coins spent on episodes. */
export function UsedTabScene({ items, onEndReached, onRetry }: UsedTabSceneProps) {
  return (
    <HistoryList
      testID="history-used"
      items={items}
      onEndReached={onEndReached}
      onRetry={onRetry}
      renderItem={(item, index) => <UsageRow item={item} index={index} />}
    />
  );
}
