/*
 * Runs the payment screen in a real navigator with a real query client, while fakeSender answers
 * its requests and records them. Each test calls open, presses cards, tabs and buttons by test id,
 * lets time pass with settle, and then reads the figures on screen, the current route or the
 * requests sent. Answers can be replaced through api.answers in the middle of a test, which is how
 * retries and reloads get a different reply. The query client and the toast service outlive a
 * render, so both are emptied after each test.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { en } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { toastTexts } from '@test-support/toasts';
import { initTestI18n } from '@test-support/initTestI18n';

import { ArtworkPayScreen } from '..';

// Fake timers: the sheet's slide and the spinners run inside act as the test advances them.
const settle = (ms = 300) =>
  act(async () => {
    // The async form also lets promises run between the timers. Faked answers arrive through
    // promises, so the synchronous form would leave them waiting.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(async () => {
  await initTestI18n();
  // Merges the app's English texts deeply into the test bundle without overwriting: a key the
  // set-up has already defined keeps its value.
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  // A new client for each test, so a listing cached by one test cannot answer the next.
  client = createQueryClient();
});
// Toasts and cached queries are cleared while the timers are still fake, since the timers they may
// hold were set on the fake clock. Real timers come back last.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/** A listed episode: rent 2, keep 4 unless told. */
const row = (eid: number, seq: number, over: Row = {}): Row => ({
  eid,
  ep_seq: String(seq),
  image: `http://img/thumb/${eid}.png`,
  ep_title: `Эпизод ${seq}`,
  show_date: '01.12.2026',
  ep_contents_size: '1.2 MB',
  is_rent: '0',
  is_permanent: '0',
  ep_rent_price: '2',
  ep_permanent_price: '4',
  ...over,
});
/**
 * The two balances are typed unknown because the cases send them both as text and as numbers, such
 * as '1' and 7.
 */
const listing = (list: Row[], koin: unknown = '100', bonus: unknown = '30') =>
  okResult({ result_code: '00', list, user_koin: koin, user_bonus_koin: bonus });

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Fills the routes around the payment screen and prints the params it was given, so going back or
 * to the coin shop needs nothing of the real pages.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Starts on ArtworkHome and then navigates, so the payment screen has a page beneath it to go back
 * to.
 */
async function open(answers: FakeSender['answers'], id: unknown = 9) {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ArtworkHome" component={Stub} initialParams={{ id }} />
          <Stack.Screen name="ArtworkPay" component={ArtworkPayScreen} />
          <Stack.Screen name="Refill" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The container must be mounted before its ref can navigate.
  await settle();
  act(() => nav.current!.navigate('ArtworkPay', { id }));
  await settle();
  await settle();
  // A function and not a value, because the route changes after the presses.
  const route = () => nav.current!.getCurrentRoute();
  return { api, nav, route };
}

/**
 * Narrows a query to one tab's page, for parts that both tabs have, such as the sort button and
 * the failure notice.
 */
const tab = (key: 'Rent' | 'Purchase') => within(screen.getByTestId(`pay-tab-${key}`));
const card = (eid: number) => screen.getByTestId(`pay-card-${eid}`);
/**
 * Presses one card after another in the order given.
 */
const pressCards = (...eids: number[]) => eids.forEach((eid) => fireEvent.press(card(eid)));
/**
 * Reads the cards in tree order and cuts the nine characters of "pay-card-", so "pay-card-23"
 * gives 23.
 */
const cardOrder = () =>
  screen.getAllByTestId(/^pay-card-/).map((node) => Number(node.props.testID.slice(9)));
/**
 * Dimming is read from the accessibility state, so these checks also hold what a screen reader is
 * told.
 */
const isDimmed = (eid: number) => card(eid).props.accessibilityState.disabled === true;
const isSelected = (eid: number) => card(eid).props.accessibilityState.selected === true;
const sheet = (key: 'Rent' | 'Purchase') => screen.queryByTestId(`pay-sheet-${key}`);
/** The sheet slides away before it leaves the tree. */
const sheetGone = async (key: 'Rent' | 'Purchase') => {
  // Waits longer than the usual 300 ms, because the closing sheet is still in the tree while it
  // slides.
  await settle(400);
  expect(sheet(key)).toBeNull();
};
/**
 * The label and the count must be on screen, or getByTestId throws. The other figures are
 * undefined while no sheet shows them, and base is null whenever no struck price is drawn.
 */
const figures = () => ({
  label: screen.getByTestId('pay-selected-label').props.children,
  count: Number(screen.getByTestId('pay-selected-count').props.children),
  total: screen.queryByTestId('pay-total')?.props.children,
  discount: screen.queryByTestId('pay-discount')?.props.children,
  price: screen.queryByTestId('pay-price')?.props.children,
  base: screen.queryByTestId('pay-base-price')?.props.children ?? null,
});
const switchTo = async (key: 'Rent' | 'Purchase') => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle();
};

/**
 * The ids do not follow the episode numbers, so sorting by id would give a different order from
 * sorting by episode. Episode 3 is rented and 20 is kept: Rent can take five rows (12, 7, 21, 22,
 * 23), and Purchase six, as 3 can still be bought.
 */
const ROWS = [
  row(12, 1),
  row(3, 2, { is_rent: '1' }),
  row(7, 3),
  row(20, 4, { is_permanent: '1' }),
  row(21, 5),
  row(22, 6),
  row(23, 7),
];

describe('what each tab may select', () => {
  test('rented: dimmed on Rent, selectable on Purchase; kept: dimmed on both', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    expect([isDimmed(3), isDimmed(20), isDimmed(12)]).toEqual([true, true, false]);
    // Pressing a dimmed card must leave the count at 0.
    pressCards(3, 20);
    expect(figures().count).toBe(0);
    await switchTo('Purchase');
    expect([isDimmed(3), isDimmed(20), isDimmed(12)]).toEqual([false, true, false]);
    pressCards(3, 20);
    expect([isSelected(3), isSelected(20)]).toEqual([true, false]);
  });

  test('the list shows every row, newest first; each tab keeps its own order', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    // Numbers 7 down to 1. Ordered by id, 12 would stand before 7 and 3.
    expect(cardOrder()).toEqual([23, 22, 21, 20, 7, 3, 12]);
    fireEvent.press(tab('Rent').getByTestId('pay-sort'));
    expect(cardOrder()).toEqual([12, 3, 7, 20, 21, 22, 23]);
    await switchTo('Purchase');
    // Purchase still has its first order, although Rent has just been turned round.
    expect(cardOrder()).toEqual([23, 22, 21, 20, 7, 3, 12]);
    await switchTo('Rent');
    expect(cardOrder()).toEqual([12, 3, 7, 20, 21, 22, 23]);
  });

  test('with no selectable rows select-all shows all and does nothing', async () => {
    await open({
      optionalPurchaseEpisode: listing([row(5, 1, { is_permanent: '1' })]),
    });
    // Nothing can be selected here, so "all" counts as reached with 0 rows, and the press must not
    // open an empty sheet.
    expect(screen.getByTestId('pay-select-all-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-select-all'));
    await settle();
    expect(figures()).toMatchObject({ label: 'All', count: 0 });
    expect(sheet('Rent')).toBeNull();
  });

  test.each(FAILED_ANSWERS)(
    'a listing answered with %s shows the failure in both tabs, no rows; the retry brings the cards',
    async (_name, failed) => {
      const { api } = await open({ optionalPurchaseEpisode: failed });
      expect(screen.queryAllByTestId(/^pay-card-/)).toHaveLength(0);
      expect(figures()).toMatchObject({ label: 'All', count: 0 });
      expect(tab('Rent').getByTestId('request-failed')).toHaveTextContent(
        'Something went wrong. Check the connection and try again.',
        { exact: false },
      );
      // Both tabs show the one listing, so its failure appears in each, and the retry pressed in
      // Purchase clears it from both.
      await switchTo('Purchase');
      expect(tab('Purchase').getByTestId('request-failed')).toBeOnTheScreen();
      // The good answer has to be in place before the retry is pressed, since that press sends the
      // request.
      api.answers.optionalPurchaseEpisode = listing(ROWS);
      fireEvent.press(tab('Purchase').getByTestId('request-failed-retry'));
      await settle();
      expect(screen.queryAllByTestId('request-failed')).toHaveLength(0);
      expect(tab('Purchase').getAllByTestId(/^pay-card-/)).toHaveLength(ROWS.length);
    },
  );
});

describe('the selection and the sheet', () => {
  test('the sheet follows the selection; deselecting the last closes it, "All" 0', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    expect(sheet('Rent')).toBeNull();
    pressCards(12);
    await settle();
    expect(sheet('Rent')).toBeTruthy();
    expect(figures()).toMatchObject({ label: 'Selected', count: 1, total: '1', discount: '0%' });
    pressCards(12);
    await sheetGone('Rent');
    expect(figures()).toMatchObject({ label: 'All', count: 0 });
  });

  test('select-all takes every selectable row, a second press none', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    fireEvent.press(screen.getByTestId('pay-select-all'));
    await settle();
    expect(screen.getByTestId('pay-select-all-on')).toBeTruthy();
    // Five of the seven rows can be taken on Rent. That is the whole selectable set, so the label
    // says All, and five is also where the 3% discount begins.
    expect(figures()).toMatchObject({ label: 'All', count: 5, discount: '3%' });
    fireEvent.press(screen.getByTestId('pay-select-all'));
    await sheetGone('Rent');
    expect(figures().count).toBe(0);
  });

  test('a tab switch keeps each selection and reopens the sheet of the tab shown', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    pressCards(12, 7);
    await settle();
    await switchTo('Purchase');
    await sheetGone('Rent');
    // Purchase has a selection of its own, still empty, so switching to it closes the Rent sheet
    // and opens none.
    expect(sheet('Purchase')).toBeNull();
    expect(figures().count).toBe(0);
    await switchTo('Rent');
    expect(sheet('Rent')).toBeTruthy();
    // The two rents of 2 each are still selected, which gives 4 again.
    expect(figures()).toMatchObject({ count: 2, price: '4' });
    expect([isSelected(12), isSelected(7)]).toEqual([true, true]);
  });

  test('five on Purchase: 3 %, the base price struck, the final price', async () => {
    await open({ optionalPurchaseEpisode: listing(ROWS) });
    await switchTo('Purchase');
    pressCards(12, 3, 7, 21);
    await settle();
    // The total counts episodes, not coins: four episodes at 4 each cost 16. Four is one short of
    // the discount, so there is no struck price.
    expect(figures()).toMatchObject({ total: '4', discount: '0%', price: '16', base: null });
    pressCards(22);
    await settle();
    // 5 × 4 = 20, less 3 % is 19.4, so 19.
    expect(figures()).toMatchObject({ total: '5', discount: '3%', price: '19', base: '20' });
  });
});

describe('paying', () => {
  test('12, 3, 7 in that order go as "12,3,7"; "00" goes back to the series page', async () => {
    const { api, route } = await open({
      optionalPurchaseEpisode: listing(ROWS),
      buySelectEpisodes: okResult({ result_code: '00' }),
    });
    await switchTo('Purchase');
    pressCards(12, 3, 7);
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    // The ids go neither in numeric order (3, 7, 12) nor in the order of the list (7, 3, 12). The
    // mode is 'p' for Purchase, and the route's number 9 is sent as text.
    expect(api.of('buySelectEpisodes')).toEqual([{ sid: '9', eid: '12,3,7', ut: 'p' }]);
    expect(route()).toMatchObject({ name: 'ArtworkHome', params: { id: '9' } });
  });

  // Episodes 12 and 7 cost 2 × 2 = 4 on Rent, where coins and bonus add up, and 2 × 4 = 8 on
  // Purchase, where only coins count: 7 coins fall short even with 100 bonus. The "03" answer
  // keeps the reader on the screen, so the route tells a payment that was sent from a detour to
  // the coin shop.
  test.each([
    ['Rent: 1 + 3 bonus covers 4', 'Rent', '1', '3', true],
    ['Rent: 1 + 2 bonus does not cover 4', 'Rent', '1', '2', false],
    ['Purchase: 7 coins and 100 bonus do not cover 8', 'Purchase', 7, 100, false],
    ['Purchase: 8 coins cover 8', 'Purchase', '8', '0', true],
  ] as const)('%s', async (_name, key, koin, bonus, pays) => {
    const { api, route } = await open({
      optionalPurchaseEpisode: listing(ROWS, koin, bonus),
      buySelectEpisodes: okResult({ result_code: '03', message: 'no' }),
    });
    await switchTo(key);
    pressCards(12, 7);
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(api.of('buySelectEpisodes')).toHaveLength(pays ? 1 : 0);
    expect(route()?.name).toBe(pays ? 'ArtworkPay' : 'Refill');
  });

  test('"04": its message in a toast; the selection and the sheet stay', async () => {
    const { route } = await open({
      optionalPurchaseEpisode: listing(ROWS),
      buySelectEpisodes: okResult({ result_code: '04', message: 'Недостаточно коинов' }),
    });
    pressCards(12, 7);
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(route()?.name).toBe('ArtworkPay');
    expect(toastService.getSnapshot()).toHaveLength(1);
    expect(sheet('Rent')).toBeTruthy();
    expect(figures()).toMatchObject({ count: 2, price: '4' });
    const [toast] = toastService.getSnapshot();
    // This render makes screen point at the toast alone, so the checks on the payment screen have
    // to come before it.
    render(<>{toast.render()}</>);
    expect(screen.getByText('Недостаточно коинов')).toBeTruthy();
  });

  test.each(FAILED_ANSWERS)(
    'a payment answered with %s toasts the failure; the choice stays and a second press pays',
    async (_name, failed) => {
      const { api, route } = await open({
        optionalPurchaseEpisode: listing(ROWS),
        buySelectEpisodes: failed,
      });
      pressCards(12, 7);
      await settle();
      fireEvent.press(screen.getByTestId('pay-button'));
      await settle();
      expect(route()?.name).toBe('ArtworkPay');
      expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
      expect(figures()).toMatchObject({ count: 2, price: '4' });
      // No card is pressed again: the second payment goes out with the selection that survived the
      // failure.
      api.answers.buySelectEpisodes = okResult({ result_code: '00' });
      fireEvent.press(screen.getByTestId('pay-button'));
      await settle();
      expect(api.of('buySelectEpisodes')).toHaveLength(2);
      expect(route()).toMatchObject({ name: 'ArtworkHome', params: { id: '9' } });
    },
  );

  test('two presses in one frame and one while it runs send one request', async () => {
    const { api } = await open({
      optionalPurchaseEpisode: listing(ROWS),
      buySelectEpisodes: okResult({ result_code: '03', message: '' }),
    });
    pressCards(12);
    await settle();
    // Answers are held back from here until release, so the payment is still running when the
    // third press comes.
    api.hold();
    // Both presses share one act, so nothing is redrawn between them. A button disabled through
    // state alone would still let the second one through; the block has to work at once.
    act(() => {
      fireEvent.press(screen.getByTestId('pay-button'));
      fireEvent.press(screen.getByTestId('pay-button'));
    });
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    act(() => api.release());
    await settle();
    expect(api.of('buySelectEpisodes')).toHaveLength(1);
    expect(screen.getByTestId('pay-price')).toBeTruthy();
  });
});

describe('after the coin shop', () => {
  test('the listing is fetched again; rows gone or taken leave the selection, and the sums follow', async () => {
    const { api, nav } = await open({
      optionalPurchaseEpisode: listing(ROWS, '0', '0'),
      buySelectEpisodes: okResult({ result_code: '00' }),
    });
    pressCards(12, 7, 21, 22, 23);
    // With no coins at all, the five selected rents cannot be paid, and the press below leads to
    // the coin shop.
    await settle();
    // 5 × 2 = 10 less 3 % rounds back to 10: nothing is struck.
    expect(figures()).toMatchObject({ total: '5', discount: '3%', base: null, price: '10' });
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(nav.current!.getCurrentRoute()?.name).toBe('Refill');
    // One listing request so far, the baseline for the count after the return.
    expect(api.of('optionalPurchaseEpisode')).toHaveLength(1);

    // Meanwhile 7 was rented elsewhere and 23 is no longer offered; coins were bought.
    api.answers.optionalPurchaseEpisode = listing(
      ROWS.filter((r) => r.eid !== 23).map((r) => (r.eid === 7 ? { ...r, is_rent: '1' } : r)),
      '50',
      '0',
    );
    // Going back gives the payment screen focus again, which brings the second listing request.
    act(() => nav.current!.goBack());
    await settle();
    await settle();
    expect(api.of('optionalPurchaseEpisode')).toHaveLength(2);
    // Without 7 and 23, episodes 12, 21 and 22 remain: 3 × 2 = 6, and three are too few for the
    // discount.
    expect(figures()).toMatchObject({ count: 3, total: '3', discount: '0%', price: '6' });
    // The three left are all the tab can still take.
    expect(screen.getByTestId('pay-select-all-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    // The only payment sent is the one made after the reload. It names just the three remaining
    // ids, with 'r' for Rent, and shows that the earlier press without coins sent nothing.
    expect(api.of('buySelectEpisodes')).toEqual([{ sid: '9', eid: '12,21,22', ut: 'r' }]);
  });

  test('a reload that leaves nothing selected closes the sheet', async () => {
    const { api, nav } = await open({ optionalPurchaseEpisode: listing(ROWS, '0', '0') });
    pressCards(12);
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    // The one selected episode is missing from the new listing, so the selection becomes empty
    // without a press.
    api.answers.optionalPurchaseEpisode = listing(ROWS.filter((r) => r.eid !== 12));
    act(() => nav.current!.goBack());
    await sheetGone('Rent');
    expect(figures()).toMatchObject({ label: 'All', count: 0 });
  });
});
