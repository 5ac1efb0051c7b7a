/*
 * Draws what a reader sees before paying: the coin notes behind a small popover, the purse, the
 * number of episodes with the discount, and the pay button. It keeps no state and works nothing
 * out; the sums arrive as props from the tab, and a press on the button goes back up through
 * `onPayEpisodes`.
 */
import { View } from 'react-native';

import type { CoinBalance } from '@/core/helpers';
import { ActionSheet, MyCoin, Popover, type EPayTabItems } from '@/series';
import { Box, Divider, HStack, Icon, Pressable, Text, VStack } from '@/ui/kit';

import { BottomButtonPay } from './BottomButtonPay';
import { SumField } from './SumField';

export interface ActionSheetPayArtworkProps {
  /**
   * Goes into the sheet's test id and on to the button, which takes its look and label from it.
   */
  type: EPayTabItems;
  isOpen: boolean;
  totalEpisodeSelected: number;
  /**
   * What is charged, the discount already taken off; `basePrice` is the sum before it. Five
   * episodes at 4 with 3 % off give a base of 20 and a price of 19.
   */
  price: number;
  basePrice: number;
  /**
   * In whole percent, as drawn: 3 shows as "3%", not 0.03.
   */
  discount: number;
  userCoin: CoinBalance;
  isLoadingPay: boolean;
  /**
   * May be called again while `isLoadingPay` is true, since the button is not disabled then; the
   * handler has to ignore repeats.
   */
  onPayEpisodes: () => void;
}

/**
 * Translation keys, drawn in this order as the popover's paragraphs. Each also serves as its React
 * key, so no two may be equal.
 */
const NOTES = [
  'ARTWORK_PAY_POPOVER_ACTIONSHEET_MY_COIN_DESCRIPTION1',
  'ARTWORK_PAY_POPOVER_ACTIONSHEET_MY_COIN_DESCRIPTION2',
  'ARTWORK_PAY_POPOVER_ACTIONSHEET_MY_COIN_DESCRIPTION3',
  'ARTWORK_PAY_POPOVER_ACTIONSHEET_MY_COIN_DESCRIPTION4',
];

/**
 * The pay sheet of a tab. No overlay, so the list behind it stays usable, and no close action
 * of its own: it follows the selection.
 */
export function ActionSheetPayArtwork({
  type,
  isOpen,
  totalEpisodeSelected,
  price,
  basePrice,
  discount,
  userCoin,
  isLoadingPay,
  onPayEpisodes,
}: ActionSheetPayArtworkProps) {
  // The popover's ref sits on a plain `View` with `collapsable={false}`: Android may drop a view
  // that draws nothing itself, and the ref would then have no native view behind it. `isOpen` is
  // passed on rather than used to skip the sheet, so that it can slide away before it leaves the
  // tree.
  return (
    <ActionSheet testID={`pay-sheet-${type}`} isOpen={isOpen} disableOverlay>
      <VStack space="vs-4" pt="vs-4">
        <HStack alignItems="center" space="s-1">
          <Text variant="contentMediumSM2" tx="ARTWORK_PAY_LABEL_HEADER_ACTIONSHEET_MY_COIN" />
          <Popover
            testID="pay-popover"
            trigger={({ ref, onPress }) => (
              <View ref={ref} collapsable={false}>
                <Pressable
                  testID="pay-popover-trigger"
                  accessibilityLabel="ic_popover"
                  w="s-5"
                  h="s-5"
                  alignItems="center"
                  justifyContent="center"
                  onPress={onPress}
                >
                  <Icon name="ic_popover" size={14} />
                </Pressable>
              </View>
            )}
          >
            <VStack space="vs-3">
              {NOTES.map((key) => (
                <Text key={key} variant="contentMediumSM2" tx={key} />
              ))}
            </VStack>
          </Popover>
        </HStack>
        <HStack
          variant="hStackRegular"
          borderWidth={1}
          rounded="lg"
          borderColor="primary.500"
          px="s-4"
          py="vs-3"
          alignItems="center"
          justifyContent="space-between"
        >
          <VStack space="vs-1.5">
            <Text variant="contentMediumSM" tx="ARTWORK_PAY_LABEL_CONTENT_ACTIONSHEET_MY_COIN" />
            <Text
              variant="contentMediumSM"
              tx="ARTWORK_PAY_LABEL_CONTENT_ACTIONSHEET_MY_BONUS_COIN"
            />
          </VStack>
          <MyCoin myWallet={userCoin} />
        </HStack>
        <HStack alignItems="center" justifyContent="center">
          <SumField
            testID="pay-total"
            labelTx="ARTWORK_PAY_LABEL_CONTENT_ACTIONSHEET_TOTAL_CHAPTER"
            value={totalEpisodeSelected}
          />
          <Divider orientation="vertical" h="vs-10" />
          <SumField
            testID="pay-discount"
            labelTx="ARTWORK_PAY_LABEL_CONTENT_ACTIONSHEET_DISCOUNT"
            value={`${discount}%`}
          />
        </HStack>
        <Box mt="vs-2">
          <BottomButtonPay
            type={type}
            price={price}
            basePrice={basePrice}
            isLoading={isLoadingPay}
            onPay={onPayEpisodes}
          />
        </Box>
      </VStack>
    </ActionSheet>
  );
}
