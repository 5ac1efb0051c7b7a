/*
 * Pins how raw shop and history answers become the data the screens use, and how a reported
 * payment affects the cache. The transforms are fed well-formed answers as well as missing,
 * partial and mistyped ones, and must give defaults instead of failing. The sku helpers run under
 * several values of `Platform.OS`, and the payment report runs against a real query client with a
 * faked sender.
 */
import { Platform } from 'react-native';

import {
  IAPHelper,
  getCoinPaymentSuccess,
  refillHelper,
  type CoinHistoryPage,
  type CoinProduct,
} from '@/account';
import { createQueryClient, queryKeys } from '@/core/query';
import { fakeSender, failedResult, okResult } from '@test-support/fakeSender';

// Also puts back `Platform.OS`, which the sku cases replace, so the platform of one case does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * What the transform gives when there is no usable banner. Partial rows are expected as this
 * object with only their own fields laid over it.
 */
const EMPTY_BANNER = {
  bid: 0,
  atype: '',
  sid: 0,
  bannerTitle: '',
  nid: 0,
  link: '',
  image: '',
};

describe('refillHelper.transformInAppPurchaseList', () => {
  // A pack keeps its amounts as text, so `koin: '30'` becomes `coin: '30'`, whereas the shop's own
  // balances are turned into numbers, `'12'` into 12.
  const row = {
    product_id: 'koin.30',
    product_text: 'ХИТ',
    koin: '30',
    price: '279 ₽',
    extra_koin: '2',
    image: 'http://img/p.png',
  };
  // The expected objects may be partial because they are compared with `toMatchObject`: a case
  // names only the fields it is about. Arrays must still agree in length, so `purchaseList: []`
  // does prove an empty list.
  test.each([
    [
      'no answer gives an empty shop',
      null,
      {
        coin: 0,
        bonusCoin: 0,
        cancelMessage: '',
        failMessage: '',
        purchaseList: [],
        banner: EMPTY_BANNER,
      },
    ],
    [
      'a full answer, balances as numbers, the first banner only',
      {
        result_code: '00',
        product_list: [row],
        banner: [
          {
            bid: 3,
            atype: 'w',
            sid: 2,
            banner_title: 'T',
            nid: 9,
            link: 'https://x',
            image: 'http://b',
          },
          { bid: 4, atype: 'm' },
        ],
        fail: 'F',
        cancel: 'C',
        koin: '12',
        bonus_koin: 5,
      },
      {
        coin: 12,
        bonusCoin: 5,
        cancelMessage: 'C',
        failMessage: 'F',
        purchaseList: [
          {
            productId: 'koin.30',
            text: 'ХИТ',
            coin: '30',
            value: '279 ₽',
            bonusCoin: '2',
            img: 'http://img/p.png',
          },
        ],
        banner: {
          bid: 3,
          atype: 'w',
          sid: 2,
          bannerTitle: 'T',
          nid: 9,
          link: 'https://x',
          image: 'http://b',
        },
      },
    ],
    [
      'an empty banner list and no product list',
      { result_code: '00', banner: [] },
      { purchaseList: [], banner: EMPTY_BANNER },
    ],
    [
      'a banner row missing fields takes their defaults',
      { result_code: '00', banner: [{ atype: 'h', sid: 7 }] },
      { banner: { ...EMPTY_BANNER, atype: 'h', sid: 7 } },
    ],
    [
      'banners that are no record are passed over for the first record',
      { result_code: '00', banner: [null, 'b', [{ sid: 1 }], { atype: 'h', sid: 7 }] },
      { banner: { ...EMPTY_BANNER, atype: 'h', sid: 7 } },
    ],
    [
      'a banner that is no list shows none',
      { result_code: '00', banner: { atype: 'h', sid: 7 } },
      { banner: EMPTY_BANNER },
    ],
    [
      'balances that are no numbers count 0',
      { result_code: '00', koin: 'abc', bonus_koin: '' },
      { coin: 0, bonusCoin: 0 },
    ],
  ])('%s', (_name, answer, expected) => {
    // Answers as they come off the wire, odd ones included.
    expect(refillHelper.transformInAppPurchaseList(answer as never)).toMatchObject(expected);
  });
});

describe('the history transforms join the pages in order', () => {
  const page = (list: Record<string, unknown>[], extra: object = {}): CoinHistoryPage => ({
    result_code: '00',
    list,
    ...extra,
  });
  // Only `charge(2)` has the kind `'b'`, so one row of the joined list tests the bonus flag while
  // its neighbours are ordinary coins.
  const charge = (n: number) => ({
    koin: n,
    bonus_koin: '1',
    reg_date: `d${n}`,
    due_date: '',
    koin_type: n === 2 ? 'b' : 'k',
    dp_type: 'r',
    dp_amount: `+${n}`,
  });
  // Two of the four entries carry no rows: the null page and the `'201'` answer without a `list`.
  // The rows around them must close up as d1, d2, d3.
  const pages = [
    page([charge(1), charge(2)], { koin: '120', bonus_koin: '30' }),
    null,
    { result_code: '201', message: 'sign in' },
    page([charge(3)]),
  ];

  test('charges: a missing page or one without a list adds nothing', () => {
    const { historyList, coin, bonusCoin } = refillHelper.transformCoinChargeHistory(pages);
    expect(historyList.map((item) => item.date)).toEqual(['d1', 'd2', 'd3']);
    expect(historyList[1]).toEqual({
      bonus: '1',
      coin: 2,
      date: 'd2',
      expired: '',
      isBonusCoin: true,
      reason: 'r',
      value: '+2',
    });
    // The balances stand on the first page only, and the later pages without them must not wipe
    // them. They stay text here, unlike in the shop transform.
    expect([coin, bonusCoin]).toEqual(['120', '30']);
  });

  test('usage rows, and no pages at all', () => {
    const { usageList } = refillHelper.transformCoinChargeUsageHistory([
      page([{ koin: 4, bonus_koin: 0, reg_date: 'd', dp_txt: 'x', ep_cnt: '2', title: 'S' }]),
    ]);
    expect(usageList).toEqual([
      { coin: 4, bonusCoin: 0, date: 'd', reason: 'x', chapterAmount: '2', chaptersName: 'S' },
    ]);
    // With no page to read, the balances fall back to the number 0.
    expect(refillHelper.transformCoinChargeUsageHistory([])).toEqual({
      usageList: [],
      coin: 0,
      bonusCoin: 0,
    });
  });
});

describe('IAPHelper', () => {
  // The third pack has an empty sku, which the list must drop: three packs give two skus. On a
  // platform without a store both helpers give their empty value.
  const products = [{ productId: 'a' }, { productId: 'b' }, { productId: '' }] as CoinProduct[];
  test.each([
    ['android', ['a', 'b'], 'a'],
    ['ios', ['a', 'b'], 'a'],
    ['web', ['a', 'b'], 'a'],
    ['windows', [], ''],
  ])('on %s', (os, skus, sku) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(IAPHelper.getProductSkus(products)).toEqual(skus);
    expect(IAPHelper.getProductSku(products[0])).toBe(sku);
  });
});

describe('getCoinPaymentSuccess', () => {
  // The code `'03'` is not the `'00'` of the other answers, yet it must mark the balance stale:
  // what counts is that an answer arrived. A failed request gives null and leaves the cache as it
  // was.
  test.each([
    ['an answer marks the coin information stale', okResult({ result_code: '03' }), true],
    ['a failed request does not', failedResult, false],
  ])('%s', async (_name, result, stale) => {
    const client = createQueryClient();
    // The entry must exist beforehand, since a query missing from the cache has no state whose
    // `isInvalidated` could be read.
    client.setQueryData(queryKeys.memberCoinInformation(), { koin: 1 });
    const api = fakeSender({ getCoinPaymentSuccess: result });
    const body = await getCoinPaymentSuccess({ receipt: 'r' }, client);
    expect(api.of('getCoinPaymentSuccess')).toEqual([{ receipt: 'r' }]);
    expect(body).toEqual(stale ? result.data : null);
    expect(client.getQueryState(queryKeys.memberCoinInformation())?.isInvalidated).toBe(stale);
    client.clear();
  });
});
