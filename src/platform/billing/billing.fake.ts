// Controllable store billing for Jest: tests open, fail or lose the connection, emit purchases,
// script the answers of each call, and read the calls in the order they came.
import { answer, type Answer } from '../fakeAnswer';
import type {
  ConnectionListener,
  Purchase,
  PurchaseListener,
  PurchaseRequest,
  StoreBilling,
  StoreProduct,
} from './billing.types';

export * from './billing.types';

export type BillingCall =
  | { name: 'initConnection' }
  | { name: 'endConnection' }
  | { name: 'fetchProducts'; skus: string[] }
  | { name: 'requestPurchase'; request: PurchaseRequest }
  | { name: 'getUnfinishedPurchases' }
  | { name: 'finishTransaction'; purchase: Purchase; isConsumable: boolean };

const purchaseListeners = new Set<PurchaseListener>();
const connectionListeners = new Set<ConnectionListener>();
const callListeners = new Set<(call: BillingCall) => void>();
const calls: BillingCall[] = [];
let unfinished: Purchase[] = [];
let connection: Answer<boolean> = true;
let products: Answer<StoreProduct[]> = [];
/** A purchase the flow completes with, or the failure it ends in. */
let purchaseOutcome: Answer<Purchase | null> = null;
let finishOutcome: Answer<void> = undefined;
let storeKit2 = false;

function record(call: BillingCall) {
  calls.push(call);
  callListeners.forEach((listener) => listener(call));
}

const sameTransaction = (a: Purchase, b: Purchase) =>
  a.transactionId !== undefined && a.transactionId === b.transactionId;

function emit(purchase: Purchase) {
  if (!unfinished.some((p) => sameTransaction(p, purchase))) unfinished.push(purchase);
  purchaseListeners.forEach((listener) => listener(purchase));
}

function connect(up: boolean) {
  connectionListeners.forEach((listener) => listener(up));
  if (up) [...unfinished].forEach((purchase) => emit(purchase));
}

export const store: StoreBilling = {
  async initConnection() {
    record({ name: 'initConnection' });
    const up = await answer(connection);
    if (up) [...unfinished].forEach((purchase) => emit(purchase));
    return up;
  },
  async endConnection() {
    record({ name: 'endConnection' });
  },
  onConnectionChange(listener) {
    connectionListeners.add(listener);
    return () => connectionListeners.delete(listener);
  },
  fetchProducts(skus) {
    record({ name: 'fetchProducts', skus });
    return answer(products);
  },
  async requestPurchase(request) {
    record({ name: 'requestPurchase', request });
    const purchase = await answer(purchaseOutcome);
    // As a store does, the purchase keeps the account its request named.
    if (purchase) emit({ ...purchase, accountToken: request.accountToken });
  },
  onPurchaseUpdated(listener) {
    purchaseListeners.add(listener);
    return () => purchaseListeners.delete(listener);
  },
  async getUnfinishedPurchases() {
    record({ name: 'getUnfinishedPurchases' });
    return [...unfinished];
  },
  isStoreKit2: () => storeKit2,
  async finishTransaction(purchase, isConsumable) {
    record({ name: 'finishTransaction', purchase, isConsumable });
    await answer(finishOutcome);
    unfinished = unfinished.filter((p) => !sameTransaction(p, purchase));
  },
};

/** Test controls. */
export const billingFake = {
  reset() {
    purchaseListeners.clear();
    connectionListeners.clear();
    callListeners.clear();
    calls.length = 0;
    unfinished = [];
    connection = true;
    products = [];
    purchaseOutcome = null;
    finishOutcome = undefined;
    storeKit2 = false;
  },
  /** What opening the connection gives: up, failed to open, a failure, or a promise. */
  connection(value: Answer<boolean>) {
    connection = value;
  },
  /** The connection drops after it was up. */
  lose() {
    connect(false);
  },
  /** The connection comes back; the unfinished purchases are handed over again. */
  restore() {
    connect(true);
  },
  /** The store reports a purchase (it stays unfinished until the app finishes it). */
  emit,
  /** An unfinished purchase the store already holds, handed over at the next connection. */
  hold(purchase: Purchase) {
    unfinished.push(purchase);
  },
  products(value: Answer<StoreProduct[]>) {
    products = value;
  },
  /** How the next purchase flows end: with a purchase, a failure, or a promise. */
  purchaseOutcome(value: Answer<Purchase | null>) {
    purchaseOutcome = value;
  },
  finishOutcome(value: Answer<void>) {
    finishOutcome = value;
  },
  storeKit2(value: boolean) {
    storeKit2 = value;
  },
  calls,
  callNames: () => calls.map((call) => call.name),
  unfinished: () => [...unfinished],
  onCall(listener: (call: BillingCall) => void) {
    callListeners.add(listener);
    return () => callListeners.delete(listener);
  },
};
