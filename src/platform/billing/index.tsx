// The platform store's billing: one connection opened by the root for the whole run, its state,
// the store's operations and the latest purchase it reported. The store itself is chosen in
// store.ts (simulated in development and test builds, none in any other build).
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { Purchase, StoreBilling } from './billing.types';
import { store } from './store';

export * from './billing.types';

export interface BillingConnection {
  /** The connection is up. */
  connected: boolean;
  /** Opening the connection failed. */
  connectionFailed: boolean;
  /** The latest purchase the store reported. */
  currentPurchase: Purchase | undefined;
  fetchProducts: StoreBilling['fetchProducts'];
  requestPurchase: StoreBilling['requestPurchase'];
  finishTransaction: StoreBilling['finishTransaction'];
  getUnfinishedPurchases: StoreBilling['getUnfinishedPurchases'];
  isStoreKit2: StoreBilling['isStoreKit2'];
  /** Every purchase as the store reports it, so that none is lost between two renders. */
  onPurchaseUpdated: StoreBilling['onPurchaseUpdated'];
}

const operations = {
  fetchProducts: (skus: string[]) => store.fetchProducts(skus),
  requestPurchase: (request: Parameters<StoreBilling['requestPurchase']>[0]) =>
    store.requestPurchase(request),
  finishTransaction: (purchase: Purchase, isConsumable: boolean) =>
    store.finishTransaction(purchase, isConsumable),
  getUnfinishedPurchases: () => store.getUnfinishedPurchases(),
  isStoreKit2: () => store.isStoreKit2(),
  onPurchaseUpdated: (listener: Parameters<StoreBilling['onPurchaseUpdated']>[0]) =>
    store.onPurchaseUpdated(listener),
};

const BillingContext = createContext<BillingConnection>({
  connected: false,
  connectionFailed: false,
  currentPurchase: undefined,
  ...operations,
});

function BillingProvider({ children }: { children: ReactNode }) {
  const [connection, setConnection] = useState({ connected: false, connectionFailed: false });
  const [currentPurchase, setCurrentPurchase] = useState<Purchase | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const offPurchase = store.onPurchaseUpdated((purchase) => {
      if (live) setCurrentPurchase(purchase);
    });
    const offConnection = store.onConnectionChange((connected) => {
      if (live) setConnection({ connected, connectionFailed: false });
    });
    store.initConnection().then(
      (connected) => {
        if (live) setConnection({ connected, connectionFailed: !connected });
      },
      () => {
        if (live) setConnection({ connected: false, connectionFailed: true });
      },
    );
    return () => {
      live = false;
      offPurchase();
      offConnection();
      void store.endConnection();
    };
  }, []);

  const value = useMemo(
    () => ({ ...connection, currentPurchase, ...operations }),
    [connection, currentPurchase],
  );
  const Overlay = store.Overlay;
  return (
    <BillingContext.Provider value={value}>
      {children}
      {Overlay ? <Overlay /> : null}
    </BillingContext.Provider>
  );
}

/** Wraps the root so that the purchase completion and the coin shop reach the billing connection. */
export function withBillingConnection<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithBilling(props: P) {
    return (
      <BillingProvider>
        <Root {...props} />
      </BillingProvider>
    );
  }
  return WithBilling;
}

export const useBillingConnection = (): BillingConnection => useContext(BillingContext);

export { BillingProvider };
