/*
 * Lists the coin packs and reports a press by handing the whole product back to the caller, which
 * decides what buying means. Prices and coin amounts are shown as received, with no formatting
 * here.
 */
import { refillHelper, type CoinProduct } from '@/account';
import { Box, HStack, Image, Pressable, Text, VStack, type StackProps } from '@/ui/kit';

/**
 * Remaining stack props are spread after the defaults, so a caller can override the spacing or the
 * testID.
 */
export interface RefillListProps extends StackProps {
  products: CoinProduct[];
  onSelectProduct: (product: CoinProduct) => void;
}

/** The coin packs on sale, one pressable line each. */
export function RefillList({ products, onSelectProduct, ...stack }: RefillListProps) {
  // The key joins the product id with the index, so packs with equal ids still get distinct keys.
  // The tag sits inside the bonus branch: a pack without a bonus shows no tag even when it has a
  // text.
  return (
    <VStack testID="refill-list" space="vs-2" {...stack}>
      {products.map((product, index) => (
        <Pressable
          key={`${product.productId}-${index}`}
          testID={`refill-pack-${index}`}
          accessibilityRole="button"
          flexDirection="row"
          alignItems="center"
          py="vs-2"
          onPress={() => onSelectProduct(product)}
        >
          <Image source={{ uri: product.img }} w="s-10" h="s-10" resizeMode="contain" />
          <HStack flex={1} alignItems="center" space="s-1.5" ml="s-3">
            <Text testID="refill-pack-coin" variant="contentMediumSM" text={product.coin} />
            {refillHelper.hasPackBonus(product) ? (
              <>
                <Text
                  testID="refill-pack-bonus"
                  variant="contentMediumSM"
                  color="primary.500"
                  text={`+ ${String(product.bonusCoin)}`}
                />
                {product.text ? (
                  <Box testID="refill-pack-tag" px="s-1.5" rounded="s-1" bg="primary.500">
                    <Text variant="labelXS" color="white" text={product.text} />
                  </Box>
                ) : null}
              </>
            ) : null}
          </HStack>
          <Text testID="refill-pack-price" variant="contentBoldSM" text={product.value} />
        </Pressable>
      ))}
    </VStack>
  );
}
