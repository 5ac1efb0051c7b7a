/*
 * Draws the pay button of one tab: a spinner while a payment loads, otherwise the action label
 * above a row of coins and prices. The tab type picks the label key, the button look and one
 * colour that the spinner and all the texts share. Nothing is held here; prices and the loading
 * state come from the caller and a press goes straight to its callback.
 */
import { EPayTabItems } from '@/series';
import { Box, Button, HStack, Icon, LoadingSpinner, Text, VStack } from '@/ui/kit';
import { useColorModeValue } from '@/ui/theme';

import { TEXT_BUTTON, TYPE_BUTTON, tabMember } from '../constants';

export interface BottomButtonPayProps {
  type: EPayTabItems;
  price: number;
  basePrice: number;
  /**
   * Only swaps the content for a spinner; onPress stays wired meanwhile, so onPay can be called
   * again and has to cope with that.
   */
  isLoading: boolean;
  onPay: () => void;
}

/**
 * Goes on the action label only; the prices are drawn without it.
 */
const SOFT_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.2)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

/** The pay button: what the set costs, with the price before the discount struck through. */
export function BottomButtonPay({
  type,
  price,
  basePrice,
  isLoading,
  onPay,
}: BottomButtonPayProps) {
  const member = tabMember(type);
  // White where it keeps the kit's 4.5 : 1 (the outlined button on the dark screen); on the amber
  // fill and on the outlined button in light mode the kit's own label colours.
  const outlined = useColorModeValue('primary.800', 'white');
  // The hook above runs for both tabs because React needs the same hooks on each render; its
  // result counts for Rental alone.
  const color = type === EPayTabItems.Rental ? outlined : 'textLightPrimaryButton';
  // Strictly greater, so equal prices show one figure: 10 and 9 give a struck 10, an arrow and 9,
  // while 10 and 10 give just 10.
  const struck = basePrice > price;
  return (
    <Button testID="pay-button" type={TYPE_BUTTON[member]} heighType="H52" onPress={onPay}>
      {isLoading ? (
        <LoadingSpinner size="sm" color={color} _spinnerContainer={{ flex: 0 }} />
      ) : (
        <VStack alignItems="center">
          <Text
            variant="contentMediumSM"
            color={color}
            textTransform="uppercase"
            style={SOFT_SHADOW}
            tx={TEXT_BUTTON[member]}
          />
          <HStack alignItems="center" justifyContent="center" space="s-0.5">
            <Icon name="ic_coin" size={14} />
            {type === EPayTabItems.Rental ? <Icon name="ic_coin02" size={14} /> : null}
            {struck ? (
              <>
                <Box justifyContent="center">
                  <Text
                    testID="pay-base-price"
                    variant="contentMediumSM"
                    color={color}
                    text={basePrice.toLocaleString()}
                  />
                  <Box position="absolute" left={0} right={0} h={1} bg="#E40000" />
                </Box>
                <Icon name="ic_arrow_right" size={14} />
              </>
            ) : null}
            <Text
              testID="pay-price"
              variant="contentMediumSM"
              color={color}
              fontWeight="bold"
              text={price.toLocaleString()}
            />
          </HStack>
        </VStack>
      )}
    </Button>
  );
}
