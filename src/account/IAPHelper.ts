import { Platform } from 'react-native';

import { asRow, rowsOf } from '@/core/api';

import type { CoinProduct } from './refillHelper';

// The web build has its store too: development and test builds simulate one, and any other web
// build's connection never opens, so nothing is bought there.
const STORE_PLATFORMS: readonly string[] = ['android', 'ios', 'web'];

const hasStore = () => STORE_PLATFORMS.includes(Platform.OS);

export const IAPHelper = {
  /** The packs' skus in list order; none where the platform has no store. */
  getProductSkus(products: readonly CoinProduct[]): string[] {
    if (!hasStore()) return [];
    return rowsOf(products)
      .map((product) => product.productId)
      .filter((sku): sku is string => typeof sku === 'string' && sku !== '');
  },
  /** The pack's sku; the empty text where the platform has no store or the pack has none. */
  getProductSku(product: CoinProduct): string {
    const sku = asRow(product)?.productId;
    return hasStore() && typeof sku === 'string' ? sku : '';
  },
};
