// The phone stores' billing through expo-iap (StoreKit 2 on iOS, Play Billing on Android). Its
// purchase flow reports through listeners; `requestPurchase` turns that into the interface's
// promise: settled by the purchase of the asked sku, rejected by the store's error. Every store
// failure becomes a `PurchaseError`; a store that cannot connect leaves the shop disconnected.
import type * as Iap from 'expo-iap';
import { Platform } from 'react-native';

import {
  PurchaseError,
  PurchaseErrorCode,
  type Purchase,
  type PurchaseListener,
  type StoreBilling,
  type StoreProduct,
} from './billing.types';

type LibraryPurchase = Iap.Purchase;

const CODES: Record<string, string> = {
  'user-cancelled': PurchaseErrorCode.USER_CANCELLED,
  'item-unavailable': PurchaseErrorCode.ITEM_UNAVAILABLE,
  'sku-not-found': PurchaseErrorCode.ITEM_UNAVAILABLE,
  'already-owned': PurchaseErrorCode.ALREADY_OWNED,
  'network-error': PurchaseErrorCode.NETWORK_ERROR,
  'service-error': PurchaseErrorCode.SERVICE_ERROR,
  'service-disconnected': PurchaseErrorCode.SERVICE_ERROR,
  'service-timeout': PurchaseErrorCode.SERVICE_ERROR,
  'billing-unavailable': PurchaseErrorCode.NOT_PREPARED,
  'iap-not-available': PurchaseErrorCode.NOT_PREPARED,
  'not-prepared': PurchaseErrorCode.NOT_PREPARED,
  'init-connection': PurchaseErrorCode.NOT_PREPARED,
  'connection-closed': PurchaseErrorCode.NOT_PREPARED,
};

export function asPurchaseError(error: unknown): PurchaseError {
  if (error instanceof PurchaseError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PurchaseError(
    (typeof code === 'string' && CODES[code]) || PurchaseErrorCode.UNKNOWN,
    typeof message === 'string' && message ? message : 'The store failed',
  );
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const present = (value: string | null | undefined) => (value ? value : undefined);

/** The purchase as the app reads it; the library's own record is kept to finish it with. */
export function toPurchase(raw: LibraryPurchase): Purchase {
  const purchase: Purchase = {
    productId: raw.productId,
    transactionId: present(('transactionId' in raw ? raw.transactionId : null) ?? raw.id),
  };
  if (Platform.OS === 'android') {
    const android = raw as Iap.PurchaseAndroid;
    // The purchase as Play signs it (its JSON), which the backend verifies; else its token.
    purchase.transactionReceipt = present(android.dataAndroid) ?? present(android.purchaseToken);
    purchase.accountToken = present(android.obfuscatedAccountIdAndroid);
  } else {
    const ios = raw as Iap.PurchaseIOS;
    // StoreKit 2 signs each transaction (a JWS); there is no receipt text of its own.
    purchase.signedTransaction = present(ios.purchaseToken);
    purchase.accountToken = present(ios.appAccountToken);
  }
  return purchase;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadIap = () => require('expo-iap') as typeof Iap;

/** `load` runs on first use: the library throws on import when its native module is missing. */
export function createStore(load: () => typeof Iap = loadIap): StoreBilling {
  let library: typeof Iap | null = null;
  const lib = (): typeof Iap => {
    try {
      library ??= load();
    } catch {
      throw new PurchaseError(PurchaseErrorCode.NOT_PREPARED, 'No store billing in this build');
    }
    return library;
  };
  const records = new Map<string, LibraryPurchase>();
  const listeners = new Set<PurchaseListener>();
  let subscription: { remove(): void } | null = null;

  // A pending purchase (Android: paid later, at a shop) is not one to complete yet.
  const reported = (raw: LibraryPurchase): Purchase | null => {
    if (raw.purchaseState === 'pending') return null;
    const purchase = toPurchase(raw);
    if (purchase.transactionId) records.set(purchase.transactionId, raw);
    return purchase;
  };

  const listen = () => {
    subscription ??= lib().purchaseUpdatedListener((raw) => {
      const purchase = reported(raw);
      if (purchase) listeners.forEach((listener) => listener(purchase));
    });
  };

  return {
    async initConnection() {
      let iap: typeof Iap;
      let connected = false;
      try {
        iap = lib();
        listen();
        connected = (await iap.initConnection()) === true;
      } catch {
        return false;
      }
      // Purchases paid but not finished (the app closed before, a report failed) come again.
      if (connected)
        void iap.getAvailablePurchases().then(
          (purchases) =>
            (purchases ?? []).forEach((raw) => {
              const purchase = reported(raw);
              if (purchase) listeners.forEach((listener) => listener(purchase));
            }),
          () => undefined,
        );
      return connected;
    },
    async endConnection() {
      try {
        await lib().endConnection();
      } catch {
        // already closed
      }
    },
    // The library reconnects by itself and names no connection events.
    onConnectionChange: () => () => undefined,
    async fetchProducts(skus) {
      try {
        const products = ((await lib().fetchProducts({ skus, type: 'in-app' })) ??
          []) as Iap.Product[];
        return products.map((p): StoreProduct => ({
          productId: p.id,
          title: p.title,
          localizedPrice: p.displayPrice,
        }));
      } catch (error) {
        throw asPurchaseError(error);
      }
    },
    async requestPurchase(request) {
      const iap = lib();
      const sku = 'sku' in request ? request.sku : request.skus[0];
      const token = request.accountToken;
      return new Promise<void>((resolve, reject) => {
        const done = { settled: false };
        const end = (settle: () => void) => {
          if (done.settled) return;
          done.settled = true;
          onPurchase.remove();
          onError.remove();
          settle();
        };
        const onPurchase = iap.purchaseUpdatedListener((raw) => {
          if (raw.productId === sku) end(resolve);
        });
        const onError = iap.purchaseErrorListener((error) => {
          if (!error.productId || error.productId === sku)
            end(() => reject(asPurchaseError(error)));
        });
        iap
          .requestPurchase({
            type: 'in-app',
            request: {
              apple: { sku, ...(token && UUID.test(token) ? { appAccountToken: token } : {}) },
              google: {
                skus: [sku],
                ...(token && token.length <= 64 ? { obfuscatedAccountId: token } : {}),
              },
            },
          })
          .catch((error: unknown) => end(() => reject(asPurchaseError(error))));
      });
    },
    onPurchaseUpdated(listener) {
      try {
        listen();
      } catch {
        // no store here: nothing will be reported
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getUnfinishedPurchases() {
      try {
        const purchases = (await lib().getAvailablePurchases()) ?? [];
        return purchases.map(reported).filter((p): p is Purchase => p !== null);
      } catch (error) {
        throw asPurchaseError(error);
      }
    },
    isStoreKit2: () => Platform.OS === 'ios',
    async finishTransaction(purchase, isConsumable) {
      const raw = purchase.transactionId ? records.get(purchase.transactionId) : undefined;
      if (!raw) throw new PurchaseError(PurchaseErrorCode.UNKNOWN, 'Not a purchase of this store');
      try {
        await lib().finishTransaction({ purchase: raw, isConsumable });
        records.delete(purchase.transactionId ?? '');
      } catch (error) {
        throw asPurchaseError(error);
      }
    },
  };
}

export const store: StoreBilling = createStore();
