/*
 * Drives the hook that completes in-app purchases against a fake store and a fake request sender.
 * A purchase emitted by `billingFake` becomes a `getCoinPaymentSuccess` report, and an answer with
 * code '00' updates the user's balances and leads to `finishTransaction`; other outcomes leave the
 * purchase unfinished in the fake. The tests share the app store, `Api.instance` and
 * `billingFake`, which are set up again before each test. Time is faked, so timers move only when
 * `settle` advances them. Purchases held from earlier, a missing user and the platform have to be
 * set before `start` mounts the tree.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { Platform } from 'react-native';

import { REPORT_RETRY_MAX_MS, purchaseAccountToken, useInAppPurchase } from '@/account';
import { Api, type ApiResult } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { useStore } from '@/core/store';
import { BillingProvider, PurchaseError, type Purchase } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';
import { en } from '@/ui/i18n';
import { LoadingSpinnerProvider, toastService } from '@/ui/kit';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

// The account digest as a phone computes it (Jest has no native crypto module).
jest.mock('expo-crypto', () => jest.requireActual('@test-support/expoCryptoDigest').module());

/**
 * Advances the fake clock inside `act`, letting promises run between timers. The default of 250 ms
 * stays below the first retry delay of 1000 ms, so one plain `settle` after a failed report
 * doesn't trigger a retry.
 */
const settle = (ms = 250) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(async () => {
  await initTestI18n();
  // Merges deeply without overwriting, so keys that `initTestI18n` has already loaded keep their
  // values.
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

/**
 * The balances are text here, while a credited koin is stored as a number. An untouched '120' can
 * therefore be told from a credited 150 by type as well as by value.
 */
const READER: UserInfo = {
  email: 'reader@zentavo.test',
  loginSeq: 1001,
  pushNormal: true,
  pushSeries: false,
  koin: '120',
  bonusKoin: '30',
};
const OTHER: UserInfo = { ...READER, email: 'other@zentavo.test', koin: 5, bonusKoin: 0 };
const PENDING = en.REFILL_TOAST_PURCHASE_PENDING;
// The purchase tokens of the two accounts, as their requests named them.
const tokens: Record<string, string> = {};
// The tokens are filled in before the first test but after the `describe` bodies have run.
// `purchase()` must therefore be called inside a test: in a `test.each` table it would carry an
// undefined account token.
beforeAll(async () => {
  for (const user of [READER, OTHER]) tokens[user.email!] = (await purchaseAccountToken(user))!;
});
/** A purchase the reader bought, unless another buyer is named. */
const purchase = (id = 't-1', over: Partial<Purchase> = {}): Purchase => ({
  productId: 'zentavo.koin.30',
  transactionId: id,
  transactionReceipt: `receipt-${id}`,
  accountToken: tokens[READER.email!],
  ...over,
});
/**
 * The balances are new totals, not amounts to add: the reader goes from '120' to 150. `over` is
 * spread last, so a key given as undefined removes the default value too.
 */
const credited = (over: Record<string, unknown> = {}) =>
  okResult({ result_code: '00', message: '', koin: '150', bonus_koin: '32', ...over });

const initialStore = useStore.getState();
beforeEach(() => {
  jest.useFakeTimers();
  billingFake.reset();
  Api.instance.setMyAppToken('app-token');
  useStore.setState({ user: READER });
});
// The tree is unmounted while the fake timers are still in place, so its cleanup meets the same
// clock that its timers were made with. Restoring mocks also puts back a replaced `Platform.OS`.
// The final `true` replaces the whole store state instead of merging, so keys added by a test
// don't survive.
afterEach(() => {
  act(() => toastService.closeAll());
  cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useStore.setState(initialStore, true);
});

/**
 * A hook can run only inside a component, so this one calls it and draws nothing.
 */
function Completion() {
  useInAppPurchase();
  return null;
}

const tree = () => (
  <BillingProvider>
    <LoadingSpinnerProvider>
      <Completion />
    </LoadingSpinnerProvider>
  </BillingProvider>
);

/** Starts the app's root part that completes purchases, past the app-token wait. */
async function start(answers: FakeSender['answers'] = {}) {
  const api = fakeSender(answers);
  // Calls of the store and reports to the backend, in the order they happened.
  const order: string[] = [];
  billingFake.onCall((call) => order.push(call.name));
  // The spy notes the report in `order` and passes the record straight to `send`. `reports`
  // therefore shows the record just as the hook built it, and the fake sender still chooses the
  // answer.
  jest.spyOn(Api.instance, 'getCoinPaymentSuccess').mockImplementation(((record: object) => {
    order.push('report');
    return Api.instance.send('getCoinPaymentSuccess', record);
  }) as Api['getCoinPaymentSuccess']);
  render(tree());
  await settle();
  return { api, order };
}

const reports = (api: FakeSender) => api.of('getCoinPaymentSuccess');
const finishes = () => billingFake.calls.filter((c) => c.name === 'finishTransaction');
const overlay = () => screen.queryByTestId('loading-global');
const toastShown = (text: string) => screen.queryByText(text) !== null;

describe('reporting first, finishing only once credited', () => {
  test('a credited purchase is reported, then finished as a consumable', async () => {
    const { api, order } = await start({ getCoinPaymentSuccess: credited() });
    act(() => billingFake.emit(purchase()));
    await settle();
    // Other store calls land in `order` as well, so they are filtered out before the sequence is
    // compared.
    expect(order.filter((name) => name === 'report' || name === 'finishTransaction')).toEqual([
      'report',
      'finishTransaction',
    ]);
    expect(reports(api)).toEqual([{ receipt: 'receipt-t-1' }]);
    expect(finishes()).toMatchObject([{ purchase: { transactionId: 't-1' }, isConsumable: true }]);
    expect(billingFake.unfinished()).toEqual([]);
    expect(toastShown(PENDING)).toBe(false);
    expect(overlay()).toBeNull();
    expect(useStore.getState().currentPurchase).toEqual(purchase());
  });

  // Four outcomes without a '00' code: two other codes, an answer without data and a failed
  // request. They must all be treated alike, leaving the purchase with the store.
  const FAILING: [string, ApiResult][] = [
    ['"201"', okResult({ result_code: '201', message: 'Требуется вход' })],
    ['another code', okResult({ result_code: '03', message: 'Чек не принят' })],
    ['no answer', { kind: 'OK', data: null } as unknown as ApiResult],
    ['a dropped connection', failedResult],
  ];
  // Events after which the purchase has to be reported again. None of them emits it a second time,
  // so the fake store or the hook must still hold it.
  const AGAIN: [string, () => void | Promise<void>][] = [
    [
      'the next connection',
      () =>
        act(() => {
          billingFake.lose();
          billingFake.restore();
        }),
    ],
    [
      'the next start',
      async () => {
        // Unmounting drops what the hook kept in memory. `billingFake` isn't reset within a test,
        // so it still has the unfinished purchase for the new tree.
        screen.unmount();
        render(tree());
        await settle();
      },
    ],
    [
      'the next sign-in',
      async () => {
        act(() => useStore.setState({ user: null }));
        await settle();
        // The same email with another `loginSeq` still has to count as the buyer, so matching a
        // purchase to its account must not depend on `loginSeq`.
        act(() => useStore.setState({ user: { ...READER, loginSeq: 1002 } }));
      },
    ],
  ];

  test.each(
    FAILING.flatMap(([outcome, result]) =>
      AGAIN.map(([when, go]) => [outcome, when, result, go] as const),
    ),
  )(
    'after %s the purchase stays unfinished, the toast shows, and %s reports it again',
    async (_outcome, _when, result, again) => {
      const { api } = await start({ getCoinPaymentSuccess: result });
      act(() => billingFake.emit(purchase()));
      await settle();
      expect(reports(api)).toHaveLength(1);
      expect(finishes()).toHaveLength(0);
      expect(billingFake.unfinished()).toHaveLength(1);
      expect(toastShown(PENDING)).toBe(true);
      expect(overlay()).toBeNull();
      // Still the original text, so the failed answer didn't touch the balance.
      expect(useStore.getState().user?.koin).toBe('120');

      api.answers.getCoinPaymentSuccess = credited();
      // At most 750 ms pass between the first report and the check below, less than the first
      // retry delay of 1000 ms. The second report therefore comes from the event and not from the
      // retry timer.
      await again();
      await settle();
      expect(reports(api)).toHaveLength(2);
      expect(finishes()).toHaveLength(1);
      expect(billingFake.unfinished()).toEqual([]);
      expect(useStore.getState().user?.koin).toBe(150);
    },
  );

  test('a purchase the store still held at start is reported once the app token is known', async () => {
    billingFake.hold(purchase('t-old'));
    Api.instance.setMyAppToken('');
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    // Handed over at the connection, but nothing goes out before the app token.
    expect(reports(api)).toHaveLength(0);
    // No new purchase is emitted here; the token's arrival alone has to release the waiting one.
    act(() => Api.instance.setMyAppToken('app-token'));
    await settle();
    expect(reports(api)).toEqual([{ receipt: 'receipt-t-old' }]);
    expect(billingFake.unfinished()).toEqual([]);
  });

  test('signed out nothing is reported; the sign-in reports it', async () => {
    useStore.setState({ user: null });
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    act(() => billingFake.emit(purchase()));
    await settle();
    expect(reports(api)).toHaveLength(0);
    expect(overlay()).toBeNull();
    // The purchase isn't emitted again, so signing in must be enough to pick it up.
    act(() => useStore.setState({ user: READER }));
    await settle();
    expect(reports(api)).toHaveLength(1);
    expect(billingFake.unfinished()).toEqual([]);
  });

  test('two updates of one transaction make one report while it is on its way', async () => {
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    // Answers are kept back until `release`, which leaves the first report in flight while the
    // second update of the same transaction arrives.
    api.hold();
    act(() => {
      billingFake.emit(purchase());
      billingFake.emit(purchase());
    });
    await settle();
    expect(api.waiting()).toBe(1);
    expect(overlay()).not.toBeNull();
    act(() => api.release());
    await settle();
    // Finished in this run: handed over again, it is not reported again.
    act(() => billingFake.emit(purchase()));
    await settle();
    expect(reports(api)).toHaveLength(1);
    expect(finishes()).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  test('a finish the store refuses leaves it for the next connection, told "00" again', async () => {
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    // The report is credited but the finish fails, so the purchase stays with the store. The next
    // connection reports it again, and the repeated '00' must lead to a new attempt to finish.
    billingFake.finishOutcome(new PurchaseError('E_SERVICE_ERROR', 'store busy'));
    act(() => billingFake.emit(purchase()));
    await settle();
    expect(billingFake.unfinished()).toHaveLength(1);
    expect(overlay()).toBeNull();

    billingFake.finishOutcome(undefined);
    api.answers.getCoinPaymentSuccess = credited({ message: '' });
    act(() => {
      billingFake.lose();
      billingFake.restore();
    });
    await settle();
    expect(reports(api)).toHaveLength(2);
    expect(billingFake.unfinished()).toEqual([]);
  });
});

describe('credited only to the account that bought it', () => {
  test('the account token is one-way and per account', () => {
    // Lowercase hex in the 8-4-4-4-12 grouping of a UUID.
    expect(tokens[READER.email!]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(tokens[READER.email!]).not.toBe(tokens[OTHER.email!]);
    expect(tokens[READER.email!]).not.toContain('reader');
  });

  test('a failed report waits while another account is signed in, and goes to its buyer', async () => {
    const { api } = await start({ getCoinPaymentSuccess: failedResult });
    act(() => billingFake.emit(purchase()));
    await settle();
    expect(reports(api)).toHaveLength(1);

    // The reader leaves, another account signs in: the store hands the purchase over again.
    api.answers.getCoinPaymentSuccess = credited();
    act(() => useStore.setState({ user: null }));
    await settle();
    act(() => useStore.setState({ user: OTHER }));
    await settle();
    act(() => {
      billingFake.lose();
      billingFake.restore();
    });
    // Three times the longest retry gap, so a retry that ignored the change of account would have
    // gone out by now.
    await settle(REPORT_RETRY_MAX_MS * 3);
    expect(reports(api)).toHaveLength(1);
    expect(billingFake.unfinished()).toHaveLength(1);
    expect(useStore.getState().user).toMatchObject({ email: OTHER.email, koin: 5, bonusKoin: 0 });

    // Its buyer back: reported, credited to the reader and finished.
    act(() => useStore.setState({ user: READER }));
    await settle();
    expect(reports(api)).toHaveLength(2);
    expect(billingFake.unfinished()).toEqual([]);
    expect(useStore.getState().user).toMatchObject({ email: READER.email, koin: 150 });
  });

  test.each([
    ['names no buyer', { accountToken: undefined }],
    ['names another buyer', { accountToken: 'another-account' }],
  ])('a purchase that %s is never reported', async (_name, over) => {
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    act(() => billingFake.emit(purchase('t-1', over)));
    await settle(REPORT_RETRY_MAX_MS);
    expect(reports(api)).toEqual([]);
    expect(billingFake.unfinished()).toHaveLength(1);
    expect(overlay()).toBeNull();
  });
});

describe('a failed report is tried again while the app stays open', () => {
  beforeEach(() => {
    // Retries are held back while the app is offline, so the tests here start from a reachable
    // connection.
    useStore.getState().updateIsInternetReachable(true);
  });

  /** The times after the first report at which the next ones went out. */
  async function reportTimes(api: FakeSender, until: number) {
    const times: number[] = [];
    const startAt = Date.now();
    const count = () => reports(api).length;
    let seen = count();
    for (let t = 0; t < until; t += 100) {
      await settle(100);
      if (count() > seen) {
        seen = count();
        times.push(Date.now() - startAt);
      }
    }
    return times;
  }

  test('after 1, 2, 4 … seconds, never more than 30 apart; no overlay, one toast', async () => {
    const toasts = jest.spyOn(toastService, 'show');
    const { api } = await start({ getCoinPaymentSuccess: failedResult });
    act(() => billingFake.emit(purchase()));
    // Lets pending promises run without moving the clock. The first report is thus out at time 0,
    // and the times measured next count from it.
    await act(async () => undefined);
    expect(reports(api)).toHaveLength(1);
    const times = await reportTimes(api, 100_000);
    // Reports at 1000, 3000, 7000, 15000, 31000, 61000 and 91000 ms give gaps of 1000, 2000, 4000,
    // 8000, 16000, 30000 and 30000. Doubling 16000 would give 32000, which the cap cuts to 30000.
    // The next report would be due at 121000, after the 100000 ms watched here.
    const gaps = times.map((t, i) => t - (times[i - 1] ?? 0));
    expect(gaps.slice(0, 6)).toEqual([1000, 2000, 4000, 8000, 16000, 30000]);
    expect(gaps.slice(6).every((gap) => gap === 30000)).toBe(true);
    expect(overlay()).toBeNull();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(finishes()).toHaveLength(0);
  });

  test('a retry that is credited finishes the purchase and stops', async () => {
    const { api } = await start({ getCoinPaymentSuccess: failedResult });
    act(() => billingFake.emit(purchase()));
    // Passes the first retry at 1000 ms but not the second at 3000 ms. The answer is swapped in
    // between, and the next 2000 ms reach 3100, so the third report is the credited one.
    await settle(1100);
    api.answers.getCoinPaymentSuccess = credited();
    await settle(2000);
    expect(reports(api)).toHaveLength(3);
    expect(billingFake.unfinished()).toEqual([]);
    expect(useStore.getState().user?.koin).toBe(150);
    await settle(REPORT_RETRY_MAX_MS * 2);
    expect(reports(api)).toHaveLength(3);
  });

  test.each([
    ['signed out', () => useStore.setState({ user: null })],
    ['another account signed in', () => useStore.setState({ user: OTHER })],
    ['offline', () => useStore.getState().updateIsInternetReachable(false)],
  ])('%s, no retry goes out', async (_name, leave) => {
    const { api } = await start({ getCoinPaymentSuccess: failedResult });
    act(() => billingFake.emit(purchase()));
    await settle();
    // This happens 250 ms after the failure, before the first retry is due, so even that one must
    // be held back.
    act(leave);
    await settle(REPORT_RETRY_MAX_MS * 3);
    expect(reports(api)).toHaveLength(1);
  });

  test('an unmounted root leaves no retry behind', async () => {
    const { api } = await start({ getCoinPaymentSuccess: failedResult });
    act(() => billingFake.emit(purchase()));
    await settle();
    screen.unmount();
    await settle(REPORT_RETRY_MAX_MS * 2);
    expect(reports(api)).toHaveLength(1);
  });
});

describe('the report', () => {
  // Title, platform, whether StoreKit 2 is on, changes to the purchase, and the expected record;
  // null means that no report goes out.
  type Case = [string, string, boolean, Partial<Purchase>, Record<string, string> | null];
  // Android puts the receipt under `purchases`, the other platforms under `receipt`. The signed
  // transaction counts only on iOS with StoreKit 2, where the plain receipt is the fallback.
  const CASES: Case[] = [
    ['Android sends the receipt as purchases', 'android', false, {}, { purchases: 'receipt-t-1' }],
    ['iOS sends it as receipt', 'ios', false, {}, { receipt: 'receipt-t-1' }],
    ['the web sends it as receipt', 'web', false, {}, { receipt: 'receipt-t-1' }],
    [
      'StoreKit 2 sends the signed transaction as receipt',
      'ios',
      true,
      { transactionReceipt: '', signedTransaction: 'jws-t-1' },
      { receipt: 'jws-t-1' },
    ],
    [
      'StoreKit 2 without a signed transaction sends the receipt',
      'ios',
      true,
      {},
      { receipt: 'receipt-t-1' },
    ],
    [
      'StoreKit 2 with a transaction id only sends nothing',
      'ios',
      true,
      { transactionReceipt: undefined },
      null,
    ],
    ['no receipt sends nothing', 'ios', false, { transactionReceipt: '' }, null],
    [
      'Android reads no signed transaction',
      'android',
      true,
      { transactionReceipt: '', signedTransaction: 'jws-t-1' },
      null,
    ],
  ];

  test.each(CASES)('%s', async (_name, os, storeKit2, over, expected) => {
    // Replaced before the tree mounts, so the whole run sees one platform; `afterEach` restores
    // it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    billingFake.storeKit2(storeKit2);
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    act(() => billingFake.emit(purchase('t-1', over)));
    await settle();
    expect(reports(api)).toEqual(expected ? [expected] : []);
    // A purchase that couldn't be reported must not be finished either, since finishing follows a
    // credited report.
    expect(finishes()).toHaveLength(expected ? 1 : 0);
    expect(overlay()).toBeNull();
  });
});

describe('the credited answer', () => {
  // `koin` is turned into a number, so '150' becomes 150, while `bonus_koin` keeps the type it
  // came with. The fallbacks differ in the same way: the number 0 for one and the text '0' for the
  // other.
  test.each([
    ['balances as numbers and text', { koin: '150', bonus_koin: '32' }, 150, '32'],
    ['a number bonus kept as it came', { koin: 7, bonus_koin: 3 }, 7, 3],
    [
      'no koin gives 0, no bonus_koin the text "0"',
      { koin: undefined, bonus_koin: undefined },
      0,
      '0',
    ],
  ])('%s', async (_name, fields, koin, bonusKoin) => {
    await start({ getCoinPaymentSuccess: credited(fields) });
    act(() => billingFake.emit(purchase()));
    await settle();
    // Spreading `READER` first also checks that the user's other fields survive the update.
    expect(useStore.getState().user).toMatchObject({ ...READER, koin, bonusKoin });
  });

  test.each([
    ['a message shows in a toast as written', 'REFILL_HEADER_TITLE_SCREEN', true],
    ['an empty message shows none', '', false],
  ])('%s', async (_name, message, shown) => {
    await start({ getCoinPaymentSuccess: credited({ message }) });
    act(() => billingFake.emit(purchase()));
    await settle();
    expect(screen.queryByTestId('toast-pill') !== null).toBe(shown);
    if (shown) expect(toastShown('REFILL_HEADER_TITLE_SCREEN')).toBe(true);
    expect(toastShown(PENDING)).toBe(false);
  });

  test('a user signed out meanwhile gets no record made up from the balances', async () => {
    const { api } = await start({ getCoinPaymentSuccess: credited() });
    // Holding the answer puts the sign-out between the report and its '00'. The balances then
    // arrive with no user to add them to, and the user must stay null instead of becoming a record
    // with nothing but balances.
    api.hold();
    act(() => billingFake.emit(purchase()));
    await settle();
    act(() => useStore.setState({ user: null }));
    act(() => api.release());
    await settle();
    expect(useStore.getState().user).toBeNull();
  });
});
