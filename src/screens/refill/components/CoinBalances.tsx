/*
 * Draws the coin and bonus balances side by side. Both pass through `balanceText`, which accepts
 * unknown input and falls back to "0", so a signed-out user needs no special case here.
 */
import { Divider, HStack, Icon, Text } from '@/ui/kit';

/** A balance as the store holds it: a number in the device's grouping, a text as it came. */
export function balanceText(value: unknown): string {
  // NaN and the infinities become "0"; in an English locale 1234 becomes "1,234".
  if (typeof value === 'number') return Number.isFinite(value) ? value.toLocaleString() : '0';
  // Text is not parsed, so "05" stays "05" and an empty string shows nothing.
  if (typeof value === 'string') return value;
  return '0';
}

export function CoinBalances({ coin, bonusCoin }: { coin: unknown; bonusCoin: unknown }) {
  return (
    <HStack testID="refill-balances" alignItems="center" justifyContent="center" py="vs-4">
      <HStack flex={1} space="s-1.5" alignItems="center" justifyContent="center">
        <Icon name="ic_coin" size={20} />
        <Text testID="refill-coin" variant="headlineBoldSM" text={balanceText(coin)} />
      </HStack>
      <Divider orientation="vertical" h="s-6" />
      <HStack flex={1} space="s-1.5" alignItems="center" justifyContent="center">
        <Icon name="ic_coin02" size={20} />
        <Text testID="refill-bonus" variant="headlineBoldSM" text={balanceText(bonusCoin)} />
      </HStack>
    </HStack>
  );
}
