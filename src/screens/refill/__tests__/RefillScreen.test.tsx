/*
 * Exercises the refill screen through real navigation, query and billing providers, with a fake
 * request sender and a fake store beneath them, and tests the banner actions directly through
 * recording ports. The tests share the app store, the billing fake and the navigation ref, so the
 * hooks around them reset state each time. A typical test sets the fakes first, then calls open,
 * presses something and lets timers settle before it asserts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';
import { Platform, Text } from 'react-native';

import { purchaseAccountToken, type CoinShopBanner } from '@/account';
import type { UserInfo } from '@/core/helpers';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { BillingProvider, PurchaseError } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';
import { en } from '@/ui/i18n';
import { LoadingSpinnerProvider, toastService } from '@/ui/kit';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

import { RefillScreen } from '..';
import { runShopBannerAction } from '../bannerActions';

// The account digest as a phone computes it (Jest has no native crypto module).
jest.mock('expo-crypto', () => jest.requireActual('@test-support/expoCryptoDigest').module());

/**
 * Moves the fake clock inside act, and the async form also lets promise callbacks run between
 * timers, so chained requests and renders finish. It needs the fake timers that beforeEach
 * installs.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(async () => {
  await initTestI18n();
  // The last two arguments merge the app's English texts deeply without overwriting keys that are
  // already loaded.
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

const READER: UserInfo = {
  email: 'reader@zentavo.test',
  loginSeq: 1001,
  pushNormal: true,
  pushSeries: false,
  koin: '120',
  bonusKoin: '30',
};

/**
 * Captured when the module loads, before a test has written to the store, so afterEach has a clean
 * state to return to.
 */
const initialStore = useStore.getState();
let client: QueryClient;
// A new client per test keeps one test's cached shop answer from serving the next. The user is set
// before rendering, because the screen reads the account from the store.
beforeEach(() => {
  jest.useFakeTimers();
  billingFake.reset();
  client = createQueryClient();
  useStore.setState({ user: READER });
});
// Toasts close while the fake timers are still installed. restoreAllMocks also undoes the replaced
// Platform.OS, and the true passed to setState replaces the whole store state, so keys added by a
// test do not survive a merge.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useStore.setState(initialStore, true);
});

type Row = Record<string, unknown>;
/**
 * Overrides are spread last, so an explicit undefined wins as well: pack('d', { extra_koin:
 * undefined }) has no bonus, not the default '2'.
 */
const pack = (sku: string, over: Row = {}): Row => ({
  product_id: sku,
  product_text: `${sku} text`,
  koin: '30',
  price: '279 ₽',
  extra_koin: '2',
  image: `http://img/${sku}.png`,
  ...over,
});
/**
 * A good answer with two packs and a series banner; as in pack, passing undefined for banner or
 * fail removes that default.
 */
const shop = (over: Row = {}) =>
  okResult({
    result_code: '00',
    product_list: [pack('koin.10'), pack('koin.30')],
    banner: [{ atype: 'h', sid: 4, image: 'http://img/banner.png', link: '' }],
    fail: 'Покупка не удалась',
    ...over,
  });

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Stands in for the target screens, so a press can be checked by its route without rendering the
 * real screen.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Leaving out answers, or passing undefined, gives the default shop. Fakes must be set before this
 * call, since the screen has already asked for products and settled when it returns. navigationRef
 * is attached here because the buying hook navigates through the module's navigate function, not a
 * screen prop.
 */
async function open(answers: FakeSender['answers'] = { getInAppPurchaseList: shop() }) {
  const api = fakeSender(answers);
  render(
    <QueryClientProvider client={client}>
      <BillingProvider>
        <LoadingSpinnerProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={RouteName.Refill} component={RefillScreen} />
              <Stack.Screen name={RouteName.SignIn} component={Stub} />
              <Stack.Screen name={RouteName.RefillHistory} component={Stub} />
              <Stack.Screen name={RouteName.ArtworkHome} component={Stub} />
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingSpinnerProvider>
      </BillingProvider>
    </QueryClientProvider>,
  );
  await settle();
  return api;
}

/**
 * The query forms return null or an empty list where the get forms would throw, which lets tests
 * assert absence.
 */
const spinner = () => screen.queryByLabelText('Loading posts');
/**
 * The anchored digits match the rows alone: refill-pack-0 counts, refill-pack-bonus and
 * refill-pack-price do not.
 */
const packs = () => screen.queryAllByTestId(/^refill-pack-\d+$/);
const overlay = () => screen.queryByTestId('loading-global');
const requests = () => billingFake.calls.filter((c) => c.name === 'requestPurchase');
const route = () => navigationRef.getCurrentRoute()?.name;

describe('the banner', () => {
  const banner = (atype: string, over: Partial<CoinShopBanner> = {}): CoinShopBanner => ({
    bid: 1,
    atype,
    sid: 0,
    bannerTitle: '',
    nid: 0,
    link: '',
    image: '',
    ...over,
  });
  const HTTPS = 'https://zentavo.test/event';
  // Test name, banner given, and the single recorded call expected; null means that no port may be
  // called.
  type Case = [string, CoinShopBanner, string | null];
  // The last row uses 'toString' because every plain object inherits a function of that name. A
  // lookup without the own-key check would find it and call it as a handler.
  const CASES: Case[] = [
    ['"m" opens the home tab', banner('m'), 'navigate TabBarStack {"screen":"Home"}'],
    ['"e" opens the events list', banner('e'), 'navigate Event'],
    ['"h" opens the series', banner('h', { sid: 5 }), 'navigate ArtworkHome {"id":5}'],
    ['"h" with sid 0 does nothing', banner('h', { sid: 0 }), null],
    ['"h" with an empty sid does nothing', banner('h', { sid: '' }), null],
    ['"b" opens an https link outside', banner('b', { link: HTTPS }), `browser ${HTTPS}`],
    ['"b" ignores another scheme', banner('b', { link: 'intent://x#Intent;end' }), null],
    ['"b" without a link does nothing', banner('b'), null],
    ['"w" opens an https link inside', banner('w', { link: HTTPS }), `link ${HTTPS}`],
    ['"w" ignores another scheme', banner('w', { link: 'javascript:alert(1)' }), null],
    ['"w" without a link does nothing', banner('w'), null],
    ['"" does nothing', banner(''), null],
    ['an unknown code does nothing', banner('toString'), null],
  ];

  test.each(CASES)('%s', (_name, given, expected) => {
    const done: string[] = [];
    // Each port writes a line into one shared list, so comparing the whole list catches a wrong
    // port, a second call and wrong arguments alike. Sid 5 gives 'navigate ArtworkHome {"id":5}',
    // and a call without params has nothing after the route name.
    runShopBannerAction(given, {
      navigate: (name, params) =>
        done.push(`navigate ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
      openBrowser: (address) => done.push(`browser ${address}`),
      openLink: (address) => done.push(`link ${address}`),
    });
    expect(done).toEqual(expected ? [expected] : []);
  });

  test.each([
    ['the pressed banner acts', shop(), RouteName.ArtworkHome],
    [
      'an answer without a banner list gives one that does nothing',
      shop({ banner: undefined }),
      RouteName.Refill,
    ],
  ])('%s', async (_name, answer, expected) => {
    await open({ getInAppPurchaseList: answer });
    fireEvent.press(screen.getByTestId('refill-banner'));
    await settle();
    // The default banner carries sid 4, hence the id below. Without a banner list there is still
    // something to press, but the route stays on Refill.
    expect(route()).toBe(expected);
    if (expected === RouteName.ArtworkHome)
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 4 });
  });
});

describe('waiting for the store', () => {
  test('the spinner holds until the store has answered for the skus', async () => {
    let answer: (value: []) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the resolver before the screen
    // opens, and the store stays silent until the test calls it.
    billingFake.products(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(spinner()).not.toBeNull();
    expect(billingFake.calls).toContainEqual({
      name: 'fetchProducts',
      skus: ['koin.10', 'koin.30'],
    });
    // Even an empty store answer ends the wait, and both packs remain because the rows come from
    // the server's product list.
    await act(async () => answer([]));
    expect(spinner()).toBeNull();
    expect(packs()).toHaveLength(2);
  });

  test.each([
    ['no packs', { getInAppPurchaseList: shop({ product_list: [] }) }, null],
    ['a failed product request', { getInAppPurchaseList: failedResult }, null],
    ['a store that cannot answer', undefined, new PurchaseError('E_SERVICE_ERROR', 'down')],
  ])('the spinner ends with %s', async (_name, answers, storeAnswer) => {
    // storeAnswer also decides the expectations: with a store error both packs still show, while
    // the other two cases yield no skus, so fetchProducts must not be called.
    if (storeAnswer) billingFake.products(storeAnswer);
    await open(answers);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('refill-coin')).toHaveTextContent('120');
    expect(packs()).toHaveLength(storeAnswer ? 2 : 0);
    if (!storeAnswer) expect(billingFake.calls.map((c) => c.name)).not.toContain('fetchProducts');
  });
});

describe('buying a pack', () => {
  test.each([
    ['iOS names the sku', 'ios', { sku: 'koin.30', quantity: 1 }],
    ['Android a list holding it', 'android', { skus: ['koin.30'], quantity: 1 }],
  ])(
    '%s for the signed-in account, under the overlay until the flow ends',
    async (_name, os, asked) => {
      // The hook's own request holds just the sku and quantity, so the expected account token has
      // to be joined on the billing side. Comparing the full object shows that it reached the
      // store call.
      const request = { ...asked, accountToken: await purchaseAccountToken(READER) };
      expect(request.accountToken).toMatch(/^[0-9a-f-]{36}$/);
      // Replaced before rendering, since the request shape is chosen from Platform.OS at the
      // moment of the press.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      let end: () => void = () => undefined;
      // The purchase stays pending until end() resolves it, which makes the overlay observable in
      // the middle of the flow.
      billingFake.purchaseOutcome(new Promise((resolve) => (end = () => resolve(null))));
      await open();
      fireEvent.press(packs()[1]);
      await settle();
      expect(requests()).toEqual([{ name: 'requestPurchase', request }]);
      expect(overlay()).not.toBeNull();
      await act(async () => end());
      expect(overlay()).toBeNull();
    },
  );

  // The connection check comes first in the buying hook, ahead of the sign-in check and the
  // overlay.
  test('a disconnected store takes no press: no overlay, no toast', async () => {
    billingFake.connection(false);
    await open();
    fireEvent.press(packs()[0]);
    await settle();
    expect(requests()).toEqual([]);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('toast-pill')).toBeNull();
  });

  // The store is connected here; otherwise the press would return before reaching the sign-in
  // branch.
  test('signed out, a press opens the sign-in and asks nothing of the store', async () => {
    useStore.setState({ user: null });
    await open();
    expect(screen.getByTestId('refill-coin')).toHaveTextContent('0');
    expect(screen.getByTestId('refill-bonus')).toHaveTextContent('0');
    fireEvent.press(packs()[0]);
    await settle();
    expect(route()).toBe(RouteName.SignIn);
    expect(requests()).toEqual([]);
  });

  // null and '' differ: null expects no toast at all, while '' expects a toast whose text is
  // empty, as when the server sent no fail text.
  test.each([
    [
      'a typed error shows the fail text',
      new PurchaseError('E_USER_CANCELLED', 'x'),
      {},
      'Покупка не удалась',
    ],
    [
      'without a fail text the toast is empty',
      new PurchaseError('E_UNKNOWN', 'x'),
      { fail: undefined },
      '',
    ],
    ['any other failure shows nothing', new Error('boom'), {}, null],
  ])('%s', async (_name, failure, over, toast) => {
    billingFake.purchaseOutcome(failure);
    await open({ getInAppPurchaseList: shop(over) });
    fireEvent.press(packs()[0]);
    await settle();
    const pill = screen.queryByTestId('toast-pill');
    if (toast === null) expect(pill).toBeNull();
    else expect(pill).toHaveTextContent(toast, { exact: true });
    // Holds for all three cases: the hook catches the error inside the loading hold, so the
    // overlay is released either way.
    expect(overlay()).toBeNull();
  });
});

describe('what the shop shows', () => {
  // Grouping applies to numbers and not to texts: 1234 becomes "1,234", but '1234' and '05' stay
  // untouched. Exact matching keeps a partial match from passing.
  test.each([
    ['absent balances show 0', { koin: undefined, bonusKoin: undefined }, '0', '0'],
    ['a number is grouped', { koin: 1234, bonusKoin: 0 }, '1,234', '0'],
    ['a text shows as it is', { koin: '1234', bonusKoin: '05' }, '1234', '05'],
  ])('%s', async (_name, balances, coin, bonus) => {
    useStore.setState({ user: { ...READER, ...balances } });
    await open();
    expect(screen.getByTestId('refill-coin')).toHaveTextContent(coin, { exact: true });
    expect(screen.getByTestId('refill-bonus')).toHaveTextContent(bonus, { exact: true });
  });

  test('the balances follow the store', async () => {
    await open();
    // The update comes after the first render, so it passes only if the screen is subscribed to
    // the store.
    act(() => useStore.getState().updateUserInfo({ koin: 150, bonusKoin: '32' }));
    expect(screen.getByTestId('refill-coin')).toHaveTextContent('150');
    expect(screen.getByTestId('refill-bonus')).toHaveTextContent('32');
  });

  test('a pack shows its bonus unless it is "0" or missing, and its tag only with a text', async () => {
    await open({
      getInAppPurchaseList: shop({
        product_list: [
          pack('a', { extra_koin: '0' }),
          pack('b', { extra_koin: '5', product_text: '' }),
          pack('c', { extra_koin: '5', product_text: 'ХИТ' }),
          pack('d', { extra_koin: undefined }),
          pack('e', { extra_koin: '' }),
          pack('f', { extra_koin: 0 }),
        ],
      }),
    });
    // Rows follow the product order: a, b and c get names, and d, e and f fall into withoutBonus.
    const [noBonus, noTag, tagged, ...withoutBonus] = packs().map((row) => within(row));
    expect(noBonus.queryByTestId('refill-pack-bonus')).toBeNull();
    // This pack does have a text, "a text" by default; its tag is missing because the tag is drawn
    // only along with a bonus.
    expect(noBonus.queryByTestId('refill-pack-tag')).toBeNull();
    for (const row of withoutBonus) {
      expect(row.queryByTestId('refill-pack-bonus')).toBeNull();
      expect(row.queryByTestId('refill-pack-tag')).toBeNull();
    }
    expect(noTag.getByTestId('refill-pack-bonus')).toHaveTextContent('+ 5');
    expect(noTag.queryByTestId('refill-pack-tag')).toBeNull();
    expect(tagged.getByTestId('refill-pack-tag')).toHaveTextContent('ХИТ');
    expect(tagged.getByTestId('refill-pack-price')).toHaveTextContent('279 ₽');
  });

  test('the history button opens the coin history', async () => {
    await open();
    fireEvent.press(screen.getByTestId('refill-history'));
    await settle();
    expect(route()).toBe(RouteName.RefillHistory);
  });
});
