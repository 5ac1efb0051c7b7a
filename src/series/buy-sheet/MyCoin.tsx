/*
 * Stacks the two amounts of the wallet in right-aligned rows, passing each through `formatCoin`.
 */
import type { CoinBalance } from '@/core/helpers';
import { HStack, Icon, Text, VStack } from '@/ui/kit';

import { formatCoin } from './formatCoin';

export interface MyCoinProps {
  /**
   * A missing wallet or field reads 0, so a balance that has not arrived looks the same as an
   * empty one. Numbers get the device's digit grouping; text does not.
   */
  myWallet?: Partial<CoinBalance> | null;
}

/** The two balances, paid coins over bonus coins, each beside its coin. */
export function MyCoin({ myWallet }: MyCoinProps) {
  return (
    <VStack space="vs-1.5" alignItems="flex-end">
      <HStack space="s-1" alignItems="center">
        <Icon name="ic_coin" size={16} />
        <Text testID="my-coin-coin" variant="contentMediumSM" text={formatCoin(myWallet?.coin)} />
      </HStack>
      <HStack space="s-1" alignItems="center">
        <Icon name="ic_coin2" size={16} />
        <Text
          testID="my-coin-bonus"
          variant="contentMediumSM"
          text={formatCoin(myWallet?.bonusCoin)}
        />
      </HStack>
    </VStack>
  );
}
