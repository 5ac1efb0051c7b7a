// Simulated store billing, in development and test builds only: no store service runs. The
// stand-in backend plays the store ("/__dev/store/*"): it lists the products, makes a transaction
// with a receipt it signs for each purchase, and keeps it unfinished until the app finishes it.
// The purchase sheet is drawn in the page and marked "simulated".
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';

import {
  PurchaseError,
  PurchaseErrorCode,
  type ConnectionListener,
  type Purchase,
  type PurchaseListener,
  type PurchaseRequest,
  type StoreBilling,
  type StoreProduct,
} from './billing.types';

export * from './billing.types';

// Kept apart from the app's key-value storage, which the environment switch wipes: the store's
// account is not the app's.
const BUYER_KEY = 'zentavo-simulated-store-buyer';

/**
 * Module-level state, shared by everything below: one store per page, whatever number of
 * components subscribe. As Sets, these hold a listener added twice only once, and one removal
 * drops it.
 */
const purchaseListeners = new Set<PurchaseListener>();
const connectionListeners = new Set<ConnectionListener>();
/**
 * Filled by `fetchProducts` and read by `requestPurchase`, so a sku must have been fetched before
 * it can be bought.
 */
const products = new Map<string, StoreProduct>();
let connected = false;
/**
 * The account used when localStorage is absent or throws; it lasts as long as the module stays
 * loaded.
 */
let memoryBuyer: string | null = null;

/** The stand-in's origin, from the configured API address. */
export function storeOrigin(baseUrl: string = buildSettings.BASE_API_URL): string {
  // Keeps scheme, host and port and drops path, query and fragment, since the store's paths start
  // at the root of the origin. An address with no scheme does not match and takes the fallback.
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl)?.[0] ?? '';
}

function newBuyerId(): string {
  // `slice(2, 10)` drops the leading "0." and keeps up to eight base-36 digits: 0.5 is written
  // "0.i" and gives "i".
  return `buyer-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** This browser's store account, made once and kept. */
export function buyerId(): string {
  try {
    const kept = globalThis.localStorage?.getItem(BUYER_KEY);
    if (kept) return kept;
    const made = newBuyerId();
    globalThis.localStorage?.setItem(BUYER_KEY, made);
    if (globalThis.localStorage) return made;
  } catch {
    // No storage (a phone's development build): one account for the run.
  }
  memoryBuyer ??= newBuyerId();
  return memoryBuyer;
}

/**
 * A body makes the request a POST, no body a GET. An answered refusal throws a `PurchaseError`,
 * while a `fetch` that gets no answer rejects with its own error; `requestPurchase` relies on that
 * difference.
 */
async function call<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(storeOrigin() + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // A body that is not JSON becomes an empty object, so a failed answer with an HTML page still
  // ends as E_SERVICE_ERROR with "Store error" rather than as a parse error.
  const json = (await response.json().catch(() => ({}))) as T & {
    error?: { code?: string; message?: string };
  };
  if (!response.ok) {
    const { code, message } = json.error ?? {};
    throw new PurchaseError(code ?? PurchaseErrorCode.SERVICE_ERROR, message ?? 'Store error');
  }
  return json;
}

/**
 * A function, not a constant, so the buyer is looked up at each request and not while the module
 * loads.
 */
const pendingPath = () => `/__dev/store/pending?buyer=${encodeURIComponent(buyerId())}`;

function deliver(purchase: Purchase) {
  purchaseListeners.forEach((listener) => listener(purchase));
}

function setConnected(value: boolean) {
  // Listeners hear changes only: a second "online" event while connected notifies nobody.
  if (connected === value) return;
  // Set before the listeners run, so one that starts a purchase at once finds the store connected.
  connected = value;
  connectionListeners.forEach((listener) => listener(value));
}

async function open(): Promise<boolean> {
  try {
    // Reading the pending purchases doubles as the connection test: if this call fails, the store
    // counts as unreachable.
    const { purchases } = await call<{ purchases: Purchase[] }>(pendingPath());
    setConnected(true);
    // As a store does: what was bought and never finished comes again on every connection.
    purchases.forEach(deliver);
    return true;
  } catch {
    // The flag stays as it was; a failed first attempt therefore notifies no listener, and the
    // caller learns of it from the result.
    return false;
  }
}

// A browser that loses its network loses the store; it connects again when the network is back.
const onOffline = () => setConnected(false);
/**
 * `open` catches its own failures, so the dropped promise cannot reject unhandled. Each
 * reconnection delivers unfinished purchases again, so listeners must accept the same transaction
 * more than once.
 */
const onOnline = () => void open();

// The sheet the page draws while a purchase flow runs.
type Sheet = { product: StoreProduct; settle: (buy: boolean) => void };
/**
 * Non-null while the buyer is choosing; `requestPurchase` reads it to refuse a second sheet.
 */
let sheet: Sheet | null = null;
const sheetListeners = new Set<() => void>();
function setSheet(next: Sheet | null) {
  // Replaced, not mutated: `useSyncExternalStore` compares snapshots by identity and would miss a
  // change inside the same object.
  sheet = next;
  sheetListeners.forEach((listener) => listener());
}

/**
 * Resolves to true for Buy and false for Cancel or a dismissed sheet. It never rejects; turning
 * false into an error is left to `requestPurchase`.
 */
function askBuyer(product: StoreProduct): Promise<boolean> {
  return new Promise((resolve) => {
    setSheet({
      product,
      settle: (buy) => {
        // Cleared before resolving, so the sheet is already gone when the waiting purchase goes
        // on.
        setSheet(null);
        resolve(buy);
      },
    });
  });
}

function SimulatedStoreSheet() {
  const shown = useSyncExternalStore(
    (listener) => {
      sheetListeners.add(listener);
      return () => sheetListeners.delete(listener);
    },
    () => sheet,
  );
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => shown.settle(false)}>
      <View style={styles.backdrop}>
        <View testID="store-sheet" style={styles.sheet}>
          <Text style={styles.mark}>Simulated store · no payment is taken</Text>
          <Text testID="store-sheet-title" style={styles.title}>
            {shown.product.title}
          </Text>
          <Text testID="store-sheet-price" style={styles.price}>
            {shown.product.localizedPrice}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="store-sheet-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={() => shown.settle(false)}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="store-sheet-buy"
              accessibilityRole="button"
              style={[styles.button, styles.buy]}
              onPress={() => shown.settle(true)}
            >
              <Text style={styles.buyText}>Buy</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const store: StoreBilling = {
  async initConnection() {
    if (typeof window !== 'undefined' && window.addEventListener) {
      // Registered before the first `open`, so a start without network still connects on a later
      // "online" event. The handlers are module constants because removal needs the same function
      // references.
      window.addEventListener('offline', onOffline);
      window.addEventListener('online', onOnline);
    }
    return open();
  },
  async endConnection() {
    if (typeof window !== 'undefined' && window.removeEventListener) {
      window.removeEventListener('offline', onOffline);
      window.removeEventListener('online', onOnline);
    }
    setConnected(false);
  },
  onConnectionChange(listener) {
    connectionListeners.add(listener);
    return () => connectionListeners.delete(listener);
  },
  async fetchProducts(skus) {
    // Joined first and then encoded whole: skus "a" and "b" are sent as "a%2Cb".
    const query = encodeURIComponent(skus.join(','));
    const { products: list } = await call<{ products: StoreProduct[] }>(
      `/__dev/store/products?skus=${query}`,
    );
    list.forEach((product) => products.set(product.productId, product));
    return list;
  },
  async requestPurchase(request: PurchaseRequest) {
    // Only the first of a list is bought; an empty list gives undefined and ends as
    // E_ITEM_UNAVAILABLE.
    const sku = 'sku' in request ? request.sku : request.skus[0];
    if (!connected) throw new PurchaseError(PurchaseErrorCode.NOT_PREPARED, 'Not connected');
    const product = products.get(sku);
    if (!product || !sku)
      throw new PurchaseError(PurchaseErrorCode.ITEM_UNAVAILABLE, 'Unknown product');
    if (sheet) throw new PurchaseError(PurchaseErrorCode.SERVICE_ERROR, 'A purchase is running');
    if (!(await askBuyer(product)))
      throw new PurchaseError(PurchaseErrorCode.USER_CANCELLED, 'Purchase cancelled');
    let purchase: Purchase;
    try {
      ({ purchase } = await call<{ purchase: Purchase }>('/__dev/store/purchase', {
        sku,
        buyer: buyerId(),
        accountToken: request.accountToken,
      }));
    } catch (error) {
      // The backend's own refusal keeps its code; anything else, such as a `fetch` that got no
      // answer, is reported as E_NETWORK_ERROR.
      if (error instanceof PurchaseError) throw error;
      throw new PurchaseError(PurchaseErrorCode.NETWORK_ERROR, 'The store is not reachable');
    }
    // Listeners run synchronously here, so they have the purchase before the caller's promise
    // resolves.
    deliver(purchase);
  },
  onPurchaseUpdated(listener) {
    purchaseListeners.add(listener);
    return () => purchaseListeners.delete(listener);
  },
  async getUnfinishedPurchases() {
    // Only reads: unlike `open`, it neither notifies purchase listeners nor changes the connection
    // state, and a failure reaches the caller.
    const { purchases } = await call<{ purchases: Purchase[] }>(pendingPath());
    return purchases;
  },
  isStoreKit2: () => false,
  // `isConsumable` is not used here; the transaction id and the buyer identify what to finish. A
  // refusal rejects.
  async finishTransaction(purchase) {
    await call('/__dev/store/finish', {
      transactionId: purchase.transactionId,
      buyer: buyerId(),
    });
  },
  Overlay: SimulatedStoreSheet,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 8,
  },
  mark: { color: '#b45309', fontSize: 12, fontWeight: '600', textTransform: 'uppercase' },
  title: { color: '#111111', fontSize: 18, fontWeight: '700' },
  price: { color: '#333333', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  cancel: { backgroundColor: '#e5e7eb' },
  buy: { backgroundColor: '#2563eb' },
  cancelText: { color: '#111111', fontSize: 16, fontWeight: '600' },
  buyText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
