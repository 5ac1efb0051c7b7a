import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { IAPHelper, type CoinProduct } from '@/account';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { RouteName, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { isPurchaseError, useBillingConnection, type PurchaseRequest } from '@/platform/billing';
import { showToast, useLoadingHold } from '@/ui/kit';

/**
 * Waits until the store has answered for the packs' skus, so that it can sell them. The wait also
 * ends when no pack has a sku or the store cannot answer: the shop then shows what it has.
 */
export function useStoreProducts(products: CoinProduct[], settled: boolean): boolean {
  const { fetchProducts } = useBillingConnection();
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    if (!settled) return;
    const skus = IAPHelper.getProductSkus(products);
    let live = true;
    const done = () => {
      if (live) setWaiting(false);
    };
    if (skus.length === 0) done();
    else
      fetchProducts(skus).then(done, (error: unknown) => {
        LOG.debug(`fetchProducts ${JSON.stringify(describeError(error))}`);
        done();
      });
    return () => {
      live = false;
    };
  }, [products, settled, fetchProducts]);
  return waiting;
}

const requestOf = (sku: string): PurchaseRequest =>
  Platform.OS === 'android' ? { skus: [sku], quantity: 1 } : { sku, quantity: 1 };

/**
 * A pressed pack: with the store connected and a user signed in, one unit of its sku is asked of
 * the store under the loading overlay; a second press while the store's flow is open asks
 * nothing. Completing the purchase is the root's work, under its own hold of the overlay.
 */
export function useBuyPack(failMessage: string): (product: CoinProduct) => Promise<void> {
  const { connected, connectionFailed, requestPurchase } = useBillingConnection();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const signedIn = useStore((s) => s.user !== null);
  return useCallback(
    async (product: CoinProduct) => {
      if (!connected || connectionFailed) return;
      // Without an account the coins could not be credited to anybody.
      if (!signedIn) {
        navigate(RouteName.SignIn);
        return;
      }
      await flight.run(() =>
        withLoading(async () => {
          try {
            await requestPurchase(requestOf(IAPHelper.getProductSku(product)));
          } catch (error) {
            if (isPurchaseError(error)) {
              LOG.debug(`${error.code} ${error.message}`);
              showToast(failMessage);
            } else {
              LOG.debug(`requestPurchase ${JSON.stringify(describeError(error))}`);
            }
          }
        }),
      );
    },
    [connected, connectionFailed, signedIn, requestPurchase, withLoading, flight, failMessage],
  );
}
