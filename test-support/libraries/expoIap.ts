// expo-iap as its documentation gives it: `initConnection`, `endConnection`, `fetchProducts({ skus,
// type })`, `requestPurchase({ request: { apple, google }, type })` whose outcome arrives through
// `purchaseUpdatedListener` / `purchaseErrorListener`, `getAvailablePurchases`, and
// `finishTransaction({ purchase, isConsumable })`. Errors carry an `ErrorCode` text.
type Raw = Record<string, unknown> & { productId: string; id: string };
type Listener<T> = (value: T) => void;

const purchaseListeners = new Set<Listener<Raw>>();
const errorListeners = new Set<Listener<{ code: string; message: string; productId?: string }>>();

const state = {
  connect: true as boolean | Error,
  products: [] as Record<string, unknown>[],
  productsFail: null as Error | null,
  available: [] as Raw[],
  // what the store does when a purchase is requested
  purchase: null as ((args: unknown) => Raw | { code: string } | Error) | null,
  finishFail: null as Error | null,
};
const calls: { name: string; args?: unknown }[] = [];

const codeError = (code: string, message = code) => Object.assign(new Error(message), { code });

export const iapMock = {
  calls,
  state,
  /** the store reporting a purchase on its own (a deferred one, one handed over again) */
  emitPurchase(raw: Raw) {
    purchaseListeners.forEach((l) => l(raw));
  },
  listenerCount: () => purchaseListeners.size + errorListeners.size,
  codeError,
  reset() {
    state.connect = true;
    state.products = [];
    state.productsFail = null;
    state.available = [];
    state.purchase = null;
    state.finishFail = null;
    calls.splice(0);
    purchaseListeners.clear();
    errorListeners.clear();
  },
};

export function purchaseUpdatedListener(listener: Listener<Raw>) {
  purchaseListeners.add(listener);
  return { remove: () => purchaseListeners.delete(listener) };
}
export function purchaseErrorListener(
  listener: Listener<{ code: string; message: string; productId?: string }>,
) {
  errorListeners.add(listener);
  return { remove: () => errorListeners.delete(listener) };
}

export async function initConnection() {
  calls.push({ name: 'initConnection' });
  if (state.connect instanceof Error) throw state.connect;
  return state.connect;
}
export async function endConnection() {
  calls.push({ name: 'endConnection' });
  return true;
}
export async function fetchProducts(args: { skus: string[]; type?: string }) {
  calls.push({ name: 'fetchProducts', args });
  if (state.productsFail) throw state.productsFail;
  return state.products.filter((p) => args.skus.includes(p.id as string));
}
export async function requestPurchase(args: unknown) {
  calls.push({ name: 'requestPurchase', args });
  const outcome = state.purchase?.(args) ?? codeError('sku-not-found');
  if (outcome instanceof Error) throw outcome;
  // the outcome arrives through the listeners, after the call returned
  setTimeout(() => {
    if ('code' in outcome)
      errorListeners.forEach((l) => l({ code: outcome.code as string, message: 'store error' }));
    else purchaseListeners.forEach((l) => l(outcome as Raw));
  }, 0);
  return null;
}
export async function getAvailablePurchases() {
  calls.push({ name: 'getAvailablePurchases' });
  return state.available;
}
export async function finishTransaction(args: { purchase: Raw; isConsumable?: boolean }) {
  calls.push({ name: 'finishTransaction', args });
  if (state.finishFail) throw state.finishFail;
}
