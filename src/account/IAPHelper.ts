import { Platform } from 'react-native';

import type { CoinProduct } from './refillHelper';

// The web build has its store too: development and test builds simulate one, and any other web
// build's connection never opens, so nothing is bought there.
const STORE_PLATFORMS: readonly string[] = ['android', 'ios', 'web'];

const hasStore = () => STORE_PLATFORMS.includes(Platform.OS);

export const IAPHelper = {
  /** The packs' skus in list order; none where the platform has no store. */
  getProductSkus(products: readonly CoinProduct[]): string[] {
    if (!hasStore()) return [];
    return products
      .map((product) => product.productId)
      .filter((sku) => typeof sku === 'string' && sku !== '');
  },
  /** The pack's sku; the empty text where the platform has no store. */
  getProductSku(product: CoinProduct): string {
    return hasStore() ? product.productId : '';
  },
};
