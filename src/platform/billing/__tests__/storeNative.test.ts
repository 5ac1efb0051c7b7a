/*
 * Tests the phone's store billing against a mock of expo-iap: iapMock.state scripts what the
 * library answers and iapMock.calls logs what it was asked. A purchase does not come back from
 * requestPurchase; it reaches the listeners added with onPurchaseUpdated, and the object they
 * receive is what finishTransaction takes. Platform.OS is switched where the platform matters and
 * put back after each test.
 */
import { Platform } from 'react-native';

import { iapMock } from '@test-support/libraries/expoIap';

import type * as Native from '../store.native';

jest.mock('expo-iap', () => jest.requireActual('@test-support/libraries/expoIap'));

const { createStore } = jest.requireActual<typeof Native>('../store.native');
const { PurchaseError, PurchaseErrorCode } =
  jest.requireActual<typeof import('../billing.types')>('../billing.types');

/**
 * Configurable, so the property can be defined again by the next test and by the restore
 * afterwards.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

const SKU = 'zentavo.koin.10';
const BUYER = '0b7d4f7e-8a41-4c1a-9d0e-3f1f5b7c2a10';
const ANDROID_RAW = {
  id: 'GPA.1',
  transactionId: 'GPA.1',
  productId: SKU,
  purchaseState: 'purchased',
  purchaseToken: 'play-token',
  dataAndroid: '{"orderId":"GPA.1"}',
  obfuscatedAccountIdAndroid: BUYER,
};
const IOS_RAW = {
  id: '2000001',
  transactionId: '2000001',
  productId: SKU,
  purchaseState: 'purchased',
  purchaseToken: 'jws.header.payload',
  appAccountToken: BUYER,
};

beforeEach(() => iapMock.reset());
afterEach(() => setOS(originalOS));

const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (e: unknown) => e,
  );

// The last column holds the fields that differ in the reported purchase: Android passes on
// dataAndroid as transactionReceipt, iOS passes on purchaseToken as signedTransaction.
describe.each([
  ['android', ANDROID_RAW, { transactionReceipt: '{"orderId":"GPA.1"}', transactionId: 'GPA.1' }],
  ['ios', IOS_RAW, { signedTransaction: 'jws.header.payload', transactionId: '2000001' }],
] as const)('the store on %s', (os, raw, fields) => {
  beforeEach(() => setOS(os));

  test('success: the purchase flow settles, the listeners get the purchase with its buyer, and it finishes as a consumable', async () => {
    const store = createStore();
    const seen: unknown[] = [];
    store.onPurchaseUpdated((p) => seen.push(p));
    expect(await store.initConnection()).toBe(true);
    iapMock.state.purchase = () => raw;
    await store.requestPurchase({ sku: SKU, quantity: 1, accountToken: BUYER });
    // One request carries the parts for both stores, whichever platform is running, and each part
    // names the buyer in its own field.
    expect(iapMock.calls.find((c) => c.name === 'requestPurchase')?.args).toEqual({
      type: 'in-app',
      request: {
        apple: { sku: SKU, appAccountToken: BUYER },
        google: { skus: [SKU], obfuscatedAccountId: BUYER },
      },
    });
    expect(seen).toEqual([{ productId: SKU, accountToken: BUYER, ...fields }]);
    // The app hands back the converted purchase, yet the library must receive the raw one, so the
    // store has to find the original again.
    await store.finishTransaction(seen[0] as never, true);
    expect(iapMock.calls.at(-1)).toEqual({
      name: 'finishTransaction',
      args: { purchase: raw, isConsumable: true },
    });
    // The one left is the listener this test added. If a flow kept its own, they would pile up
    // with each purchase.
    expect(iapMock.listenerCount()).toBe(1); // the purchase flow's own listeners are gone
    expect(store.isStoreKit2()).toBe(os === 'ios');
  });

  // The outcomes differ in shape as well as in code: two bare objects with a code, an error built
  // by codeError, and a plain Error. The plain one has no code to translate, so it becomes
  // UNKNOWN.
  test.each([
    ['a cancel', () => ({ code: 'user-cancelled' }), PurchaseErrorCode.USER_CANCELLED],
    [
      'billing not available',
      () => ({ code: 'billing-unavailable' }),
      PurchaseErrorCode.NOT_PREPARED,
    ],
    [
      'an unknown sku, refused at once',
      () => iapMock.codeError('sku-not-found'),
      PurchaseErrorCode.ITEM_UNAVAILABLE,
    ],
    ['a library error', () => new Error('bridge gone'), PurchaseErrorCode.UNKNOWN],
  ])('%s rejects with a typed purchase error', async (_name, outcome, code) => {
    const store = createStore();
    await store.initConnection();
    iapMock.state.purchase = outcome as never;
    const failure = await failureOf(
      store.requestPurchase({ sku: SKU, quantity: 1, accountToken: BUYER }),
    );
    expect(failure).toBeInstanceOf(PurchaseError);
    expect(failure).toMatchObject({ code });
  });
});

describe('the store connection and its purchases', () => {
  // A refusal and a thrown error look the same to the caller: initConnection resolves to false and
  // does not reject.
  test.each([
    ['refuses', false],
    ['fails', new Error('no billing service')],
  ])('a store that %s to connect leaves the shop disconnected', async (_name, answer) => {
    iapMock.state.connect = answer;
    expect(await createStore().initConnection()).toBe(false);
  });

  test('a build without the library: disconnected, and a purchase is refused as not prepared', async () => {
    // The loader throws as a require of a missing native module does. Adding a listener and
    // connecting absorb that, so the app can start, while calls that need the library reject with
    // a PurchaseError.
    const store = createStore(() => {
      throw new Error("Cannot find native module 'ExpoIap'");
    });
    expect(() => store.onPurchaseUpdated(() => undefined)).not.toThrow();
    expect(await store.initConnection()).toBe(false);
    await expect(
      store.requestPurchase({ sku: SKU, quantity: 1, accountToken: BUYER }),
    ).rejects.toMatchObject({
      code: PurchaseErrorCode.NOT_PREPARED,
    });
    await expect(store.getUnfinishedPurchases()).rejects.toBeInstanceOf(PurchaseError);
  });

  test('once connected, unfinished purchases come again; a pending one does not', async () => {
    setOS('android');
    iapMock.state.available = [
      ANDROID_RAW,
      { ...ANDROID_RAW, id: 'GPA.2', transactionId: 'GPA.2', purchaseState: 'pending' },
    ];
    const store = createStore();
    const seen: { transactionId?: string }[] = [];
    store.onPurchaseUpdated((p) => seen.push(p));
    await store.initConnection();
    // initConnection does not promise that the unfinished purchases have been handed over when it
    // resolves. One turn of the event loop lets that work finish before the list is read.
    await new Promise((r) => setImmediate(r));
    expect(seen.map((p) => p.transactionId)).toEqual(['GPA.1']);
    // The pending GPA.2 is left out here as well, so asking directly and listening agree on what
    // is unfinished.
    expect((await store.getUnfinishedPurchases()).map((p) => p.transactionId)).toEqual(['GPA.1']);
  });

  test('products: the store names the price; a failure is a typed error', async () => {
    iapMock.state.products = [{ id: SKU, title: '10 coins', displayPrice: '99 ₽' }];
    const store = createStore();
    // The store's displayPrice comes out as localizedPrice, text and currency sign unchanged.
    expect(await store.fetchProducts([SKU])).toEqual([
      { productId: SKU, title: '10 coins', localizedPrice: '99 ₽' },
    ]);
    iapMock.state.productsFail = iapMock.codeError('network-error');
    await expect(store.fetchProducts([SKU])).rejects.toMatchObject({
      code: PurchaseErrorCode.NETWORK_ERROR,
    });
  });

  test('finishing fails: a typed error, and a purchase this store never reported cannot be finished', async () => {
    setOS('android');
    const store = createStore();
    const seen: unknown[] = [];
    store.onPurchaseUpdated((p) => seen.push(p));
    // No initConnection comes before this: adding the listener is enough for a purchase from the
    // library to arrive.
    iapMock.emitPurchase(ANDROID_RAW);
    iapMock.state.finishFail = iapMock.codeError('service-error');
    await expect(store.finishTransaction(seen[0] as never, true)).rejects.toMatchObject({
      code: PurchaseErrorCode.SERVICE_ERROR,
    });
    await expect(
      store.finishTransaction({ productId: SKU, transactionId: 'elsewhere' }, true),
    ).rejects.toBeInstanceOf(PurchaseError);
  });

  test('an account token that is no UUID goes to Play only', async () => {
    const store = createStore();
    iapMock.state.purchase = () => IOS_RAW;
    // Apple's appAccountToken must be a UUID, and "buyer-1" is not one, so the Apple part goes out
    // without it while Play still gets the text as it is.
    await store.requestPurchase({ sku: SKU, quantity: 1, accountToken: 'buyer-1' });
    expect(iapMock.calls.at(-1)?.args).toMatchObject({
      request: { apple: { sku: SKU }, google: { obfuscatedAccountId: 'buyer-1' } },
    });
    // toMatchObject ignores extra keys, so the absence of the token needs a check of its own.
    expect(
      (iapMock.calls.at(-1)?.args as { request: { apple: object } }).request.apple,
    ).not.toHaveProperty('appAccountToken');
  });
});
