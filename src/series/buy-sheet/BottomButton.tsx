/*
 * Draws either one full-width free button or a Rent and Buy pair side by side, with `isFree` alone
 * deciding which. It keeps no state: prices, the loading flag and the press handlers come in as
 * props, and a press calls its handler with no arguments. While `isLoading` is set, the labels and
 * prices give way to spinners.
 */
import { useColorModeValue } from '@/ui/theme';
import { Button, HStack, Icon, LoadingSpinner, Pressable, Text, VStack } from '@/ui/kit';

export interface BottomButtonProps {
  /**
   * When true, both prices and the rent and buy handlers are ignored.
   */
  isFree: boolean;
  /**
   * Shown without number formatting, unlike the balances, which go through `formatCoin`.
   */
  priceRent?: string | number;
  priceBuy?: string | number;
  /**
   * One flag serves both paid buttons, so Rent and Buy spin together whichever was pressed.
   */
  isLoading?: boolean;
  onPressFree?: () => void;
  onPressRent?: () => void;
  onPressBuy?: () => void;
}

/**
 * Only an absent price turns into 0: undefined gives 0, while 120, "120" and "" pass through
 * unchanged. The null check covers answers that don't keep to the declared type.
 */
const shown = (price: string | number | undefined) =>
  price === undefined || price === null ? 0 : price;

/**
 * Colour is left out because each button sets its own against its background.
 */
const SPINNER = { size: 'sm', _spinnerContainer: { flex: 0 } } as const;

/** The sheet's way out: read free with the voucher, or rent or keep for coins. */
export function BottomButton({
  isFree,
  priceRent,
  priceBuy,
  isLoading,
  onPressFree,
  onPressRent,
  onPressBuy,
}: BottomButtonProps) {
  // On the outlined Rent button in light mode a white spinner would vanish on white.
  const rentSpinner = useColorModeValue('primary.800', 'white');
  // A running request shows spinners but leaves the buttons pressable; the sheet ignores presses.
  if (isFree) {
    // This early return has to stay below `useColorModeValue`: hooks must run in the same order on
    // every render, and `isFree` may change between renders.
    return (
      <Pressable
        testID="buy-sheet-free"
        w="full"
        h="vs-13"
        bg="secondary2.300"
        rounded="lg"
        alignItems="center"
        justifyContent="center"
        onPress={() => onPressFree?.()}
      >
        {isLoading ? (
          <LoadingSpinner {...SPINNER} color="textDarkPrimary" />
        ) : (
          <Text
            variant="contentMediumMS"
            color="textDarkPrimary"
            tx="ARTWORK_HOME_ACTIONSHEET_BUTTON_FREE_EPISODE"
          />
        )}
      </Pressable>
    );
  }
  // Rent carries two coin icons and Buy one, in line with `canAfford`, where renting may also
  // spend bonus coins. With 30 paid and 20 bonus coins, a price of 45 can be rented (50) but not
  // kept (30). No balance is checked here.
  return (
    <HStack space="s-2">
      <Button
        testID="buy-sheet-rent"
        type="secondary"
        heighType="H52"
        flex={1}
        onPress={() => onPressRent?.()}
      >
        {isLoading ? (
          <LoadingSpinner {...SPINNER} color={rentSpinner} />
        ) : (
          <VStack alignItems="center">
            <Text
              variant="contentMediumSM"
              _light={{ color: 'primary.800' }}
              _dark={{ color: 'primary.500' }}
              tx="ARTWORK_HOME_ACTIONSHEET_BUTTON_RENT_EPISODE"
            />
            <HStack alignItems="center" space="s-0.5">
              <Icon name="ic_coin02" size={14} />
              <Icon name="ic_coin" size={14} />
              <Text
                testID="buy-sheet-rent-price"
                variant="contentMediumSM"
                _light={{ color: 'primary.800' }}
                _dark={{ color: 'primary.500' }}
                text={shown(priceRent)}
              />
            </HStack>
          </VStack>
        )}
      </Button>
      <Button
        testID="buy-sheet-buy"
        type="primary"
        heighType="H52"
        flex={1}
        onPress={() => onPressBuy?.()}
      >
        {isLoading ? (
          <LoadingSpinner {...SPINNER} color="white" />
        ) : (
          <VStack alignItems="center">
            <Text
              variant="contentMediumSM"
              color="textLightPrimaryButton"
              tx="ARTWORK_HOME_ACTIONSHEET_BUTTON_BUY_EPISODE"
            />
            <HStack alignItems="center" space="s-0.5">
              <Icon name="ic_coin" size={14} />
              <Text
                testID="buy-sheet-buy-price"
                variant="contentMediumSM"
                color="textLightPrimaryButton"
                text={shown(priceBuy)}
              />
            </HStack>
          </VStack>
        )}
      </Button>
    </HStack>
  );
}
