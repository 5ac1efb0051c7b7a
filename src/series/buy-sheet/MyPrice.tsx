/*
 * Draws the coin side of the buy sheet: a heading with a note that opens from a small icon, and
 * below it a wallet box that is pressed to pay with coins. It holds no state of its own: the
 * balance goes straight to MyCoin, and the choice between voucher and coins stays with the parent,
 * which hears of a press and answers through isDisabled.
 */
import { View } from 'react-native';

import type { CoinBalance } from '@/core/helpers';
import { Box, HStack, Icon, Pressable, Text, VStack } from '@/ui/kit';

import { MyCoin } from './MyCoin';
import { Popover } from './Popover';

export interface MyPriceProps {
  myWallet?: Partial<CoinBalance> | null;
  /** dimmed while the voucher is the chosen way to pay; a press still switches to coins */
  isDisabled?: boolean;
  /**
   * Called on a wallet press, dimmed or not, without the press event. The buy sheet's handler
   * turns ActiveVoucher into NegativeVoucher and ignores the other states.
   */
  onPress?: () => void;
}

/** The user's balance in the buy sheet, with a note on how coins are spent. */
export function MyPrice({ myWallet, isDisabled, onPress }: MyPriceProps) {
  // The trigger's View sets collapsable to false because Android may otherwise flatten it away,
  // leaving the ref no native view to measure. The icon's press area lies beside the wallet's, not
  // inside it, so opening the note does not choose coins.
  return (
    <VStack space="vs-2">
      <HStack alignItems="center" space="s-1">
        <Text variant="contentMediumSM2" tx="ARTWORK_HOME_ACTIONSHEET_MY_COIN_LABEL_HEADER" />
        <Popover
          testID="my-price-popover"
          placement="top"
          offset="vs-1"
          crossOffset="s-20"
          trigger={({ ref, onPress: open }) => (
            <View ref={ref} collapsable={false}>
              <Pressable
                testID="my-price-popover-trigger"
                accessibilityLabel="ic_popover"
                w="s-4"
                h="s-4"
                alignItems="center"
                justifyContent="center"
                onPress={open}
              >
                <Icon name="ic_popover" size={14} />
              </Pressable>
            </View>
          )}
        >
          <Text
            variant="contentMediumSM2"
            mb="vs-3"
            tx="ARTWORK_HOME_ACTIONSHEET_MY_COIN_POPOVER_DESCRIPTION1"
          />
          <Text
            variant="contentMediumSM2"
            tx="ARTWORK_HOME_ACTIONSHEET_MY_COIN_POPOVER_DESCRIPTION2"
          />
        </Popover>
      </HStack>
      <Pressable testID="my-price-wallet" onPress={() => onPress?.()}>
        <VStack
          testID={isDisabled ? 'my-price-wallet-dimmed' : 'my-price-wallet-active'}
          variant="vStackRegular"
          borderWidth={1}
          rounded="lg"
          px="s-4"
          py="vs-3"
          {...(isDisabled ? { opacity: 0.6 } : { borderColor: 'primary.500' })}
        >
          <HStack alignItems="center" justifyContent="space-between">
            <VStack space="vs-1.5">
              <Text variant="contentMediumSM" tx="ARTWORK_HOME_ACTIONSHEET_MY_COIN_LABEL_COIN" />
              <Text
                variant="contentMediumSM"
                tx="ARTWORK_HOME_ACTIONSHEET_MY_COIN_LABEL_BONUS_COIN"
              />
            </VStack>
            <Box>
              <MyCoin myWallet={myWallet} />
            </Box>
          </HStack>
        </VStack>
      </Pressable>
    </VStack>
  );
}
