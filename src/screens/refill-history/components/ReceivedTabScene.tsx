/*
 * Draws the received side of the coin history. The scene passes its rows to HistoryList, which
 * chooses between the failed state, the empty state and the scrolling list, and calls back for a
 * ChargeRow per item. Displayed values go through textOf, so a missing one becomes empty text
 * instead of the word "undefined". No state is held here: paging and retrying stay with the
 * caller.
 */
import type { CoinChargeItem } from '@/account';
import { Box, HStack, Icon, Text, VStack } from '@/ui/kit';

import { isNoAmount, textOf } from '../amounts';
import { HistoryList } from './HistoryList';

export interface ReceivedTabSceneProps {
  items: CoinChargeItem[];
  onEndReached: () => void;
  /**
   * Has an effect only while items is empty; once there are rows, HistoryList ignores it.
   */
  onRetry?: () => unknown;
}

/**
 * With isBonusCoin set, item.bonus is the main amount; otherwise item.coin leads and the bonus
 * follows it. Coin "30" with bonus "2" reads "30 + 2", while a bonus of "0", 0, blank or none
 * leaves "30".
 */
function ChargeRow({ item, index }: { item: CoinChargeItem; index: number }) {
  return (
    <Box testID={`charge-row-${index}`} variant="boxBorderBottomSecondary" px="s-4" py="vs-3">
      <HStack justifyContent="space-between">
        <Text testID="charge-reason" variant="contentMediumSM" tx={textOf(item.reason)} />
        <Text testID="charge-date" variant="labelXS" tx={textOf(item.date)} />
      </HStack>
      <HStack justifyContent="space-between" alignItems="flex-start" pt="vs-1.5">
        <VStack space="vs-0.5">
          {item.isBonusCoin ? (
            <HStack space="s-1" alignItems="center">
              <Icon testID="charge-icon-ic_coin2" name="ic_coin2" size={16} />
              <Text testID="charge-amount" variant="contentMediumSM" text={textOf(item.bonus)} />
            </HStack>
          ) : (
            <HStack space="s-1" alignItems="center">
              <Icon testID="charge-icon-ic_coin" name="ic_coin" size={16} />
              <Text testID="charge-amount" variant="contentMediumSM" text={textOf(item.coin)} />
              {isNoAmount(item.bonus) ? null : (
                <Text
                  testID="charge-bonus"
                  variant="contentMediumSM"
                  color="primary.500"
                  text={` + ${textOf(item.bonus)}`}
                />
              )}
            </HStack>
          )}
          {textOf(item.expired) !== '' ? (
            <Text testID="charge-expired" variant="labelXS" text={textOf(item.expired)} />
          ) : null}
        </VStack>
        <Text testID="charge-value" variant="contentBoldSM" text={textOf(item.value)} />
      </HStack>
    </Box>
  );
}

/** The coins received: purchases and bonuses. */
export function ReceivedTabScene({ items, onEndReached, onRetry }: ReceivedTabSceneProps) {
  return (
    <HistoryList
      testID="history-received"
      items={items}
      onEndReached={onEndReached}
      onRetry={onRetry}
      renderItem={(item, index) => <ChargeRow item={item} index={index} />}
    />
  );
}
