// No store SDK runs in this build. Development and test builds simulate the store against the
// stand-in backend (store.dev.tsx); any other build has no store: its connection fails to open,
// so nothing can be bought.
import { PurchaseError, PurchaseErrorCode, type StoreBilling } from './billing.types';

const notPrepared = () =>
  Promise.reject(new PurchaseError(PurchaseErrorCode.NOT_PREPARED, 'No store in this build'));

const noStore: StoreBilling = {
  initConnection: async () => false,
  endConnection: async () => undefined,
  onConnectionChange: () => () => undefined,
  fetchProducts: notPrepared,
  requestPurchase: notPrepared,
  onPurchaseUpdated: () => () => undefined,
  getUnfinishedPurchases: async () => [],
  isStoreKit2: () => false,
  finishTransaction: notPrepared,
};

// The condition stands in the expression itself, so that a production build folds it away and ships
// nothing of the simulation (its "/__dev/store/" calls, its sheet).
export const store: StoreBilling =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./store.dev') as { store: StoreBilling }).store
    : noStore;
