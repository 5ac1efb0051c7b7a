/*
 * Shows the paid and bonus balances of a user beside a deposit button. Both amounts pass through
 * groupDigits before display; fetching and navigation stay with the parent, which supplies the
 * balance and the press handler.
 */
import type { CoinBalance } from '@/core/helpers';
import { Box, Button, HStack, Icon, Text, VStack, type BoxProps } from '@/ui/kit';

export interface PersonalCoinsProps extends BoxProps {
  userCoin: CoinBalance;
  onPress: () => void;
}

/** A balance in the device locale's digit grouping; anything that is no number shows as 0. */
export const groupDigits = (value: unknown): string => {
  // Text is converted, so '1234' becomes 1234; null converts to 0 and undefined to NaN.
  const n = typeof value === 'number' ? value : Number(value);
  // NaN and the infinities end as '0'; 1234 reads 1,234 in an English locale.
  return Number.isFinite(n) ? n.toLocaleString() : '0';
};

/** The paid and bonus coins with the way to the coin shop. */
export function PersonalCoins({ userCoin, onPress, ...box }: PersonalCoinsProps) {
  // The remaining Box props come after the defaults, so a parent can replace margins, padding or
  // the testID.
  return (
    <Box testID="personal-coins" variant="boxRegular" mx="s-4" p="s-4" {...box}>
      <HStack alignItems="center" space="s-2">
        <Icon name="ic_coins" size="s-5" />
        <Text variant="headlineMediumSM" tx="MYPROFILE_HEADER_TITLE_COINS" />
      </HStack>
      <HStack mt="vs-3" alignItems="center" justifyContent="space-between">
        <VStack space="vs-2">
          <HStack alignItems="center" space="s-2">
            <Icon name="ic_coin" size="s-4" />
            <Text testID="coins-paid" variant="contentMediumSM" text={groupDigits(userCoin.coin)} />
          </HStack>
          <HStack alignItems="center" space="s-2">
            <Icon name="ic_coin02" size="s-4" />
            <Text
              testID="coins-bonus"
              variant="contentMediumSM"
              text={groupDigits(userCoin.bonusCoin)}
            />
          </HStack>
        </VStack>
        <Button
          testID="coins-deposit"
          type="primary"
          heighType="H40"
          px="s-4"
          labelTx="MYPROFILE_BUTTON_DEPOSIT"
          onPress={onPress}
        />
      </HStack>
    </Box>
  );
}
