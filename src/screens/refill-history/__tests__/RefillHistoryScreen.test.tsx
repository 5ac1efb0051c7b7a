/*
 * Renders the refill history screen against a fake sender and checks what it shows and which
 * requests it makes. Each test gives the sender its answers by operation name, lets the fake clock
 * run until the first pages are in, then presses tabs or fires the list's endReached event. The
 * row tests cover how amounts, bonuses and reasons are displayed; the tab tests cover loading,
 * empty, failed and further pages. The query client is made anew for every test, so no cached page
 * passes from one to the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { createQueryClient } from '@/core/query';
import { en } from '@/ui/i18n';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { toastTexts } from '@test-support/toasts';
import { toastService } from '@/ui/kit';
import { initTestI18n } from '@test-support/initTestI18n';

import { RefillHistoryScreen } from '..';

/**
 * Moves the fake clock inside act. The async form also lets promises resolve between timers, which
 * the answers need before their rows can be drawn.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(async () => {
  await initTestI18n();
  // The last two arguments merge deeply but do not overwrite, so a key already set by initTestI18n
  // keeps its value.
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
});
// Toasts and cached queries are dropped while the fake clock is still on; real timers come back
// last.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * Builds a successful page answer. The total of pages is sent as text, and tot_count is a fixed
 * '9' whatever the list holds.
 */
const page = (list: Row[], n = 1, pages = 1) =>
  okResult({ result_code: '00', page: n, tot_pages: String(pages), tot_count: '9', list });
/**
 * A received entry with 100 coins and a bonus of 10; fields in over win because they are spread
 * last.
 */
const charge = (over: Row = {}): Row => ({
  koin: '100',
  bonus_koin: '10',
  reg_date: '20.11.2026',
  due_date: '',
  koin_type: 'k',
  dp_type: 'Покупка коинов',
  dp_amount: '+100',
  ...over,
});
/**
 * Unlike the received entry, its amounts are numbers by default, so tests pass text where that
 * form matters.
 */
const usage = (over: Row = {}): Row => ({
  koin: 4,
  bonus_koin: 2,
  reg_date: '26.11.2026',
  dp_txt: 'Покупка',
  ep_cnt: '1',
  title: 'Ocean Between Us',
  ...over,
});

/**
 * Returns once the first answers are in. The sender is handed back so that a test can count its
 * requests or change its answers.
 */
async function open(answers: FakeSender['answers']) {
  const api = fakeSender(answers);
  render(
    <QueryClientProvider client={client}>
      <RefillHistoryScreen />
    </QueryClientProvider>,
  );
  await settle();
  return api;
}

const spinner = () => screen.queryByLabelText('Loading posts');
/**
 * The pattern is anchored at the start and goes on to the row's own ending, so one call finds the
 * rows of one kind. It gives an empty array when there are none.
 */
const rows = (kind: 'charge' | 'usage') => screen.queryAllByTestId(new RegExp(`^${kind}-row-`));

describe('received rows', () => {
  // Name, row given, and what must be seen; null means the element must not be rendered at all.
  type Case = [
    string,
    Row,
    { amount: string; icon: string; bonus: string | null; expired: string | null },
  ];
  const CASES: Case[] = [
    [
      'a bonus entry shows only its bonus, whatever koin holds',
      charge({ koin_type: 'b', koin: '50', bonus_koin: '20' }),
      { amount: '20', icon: 'ic_coin2', bonus: null, expired: null },
    ],
    [
      'a bonus of the number 0 shows no " + " part',
      charge({ bonus_koin: 0 }),
      { amount: '100', icon: 'ic_coin', bonus: null, expired: null },
    ],
    [
      'nor does the text "0"',
      charge({ bonus_koin: '0' }),
      { amount: '100', icon: 'ic_coin', bonus: null, expired: null },
    ],
    [
      'a bonus of 5 follows the coins',
      charge({ bonus_koin: 5, due_date: 'до 25.12.2026' }),
      { amount: '100', icon: 'ic_coin', bonus: ' + 5', expired: 'до 25.12.2026' },
    ],
  ];

  test.each(CASES)('%s', async (_name, given, expected) => {
    await open({ getCoinChargeHistory: page([given]), getCoinUsageHistory: page([]) });
    const row = within(rows('charge')[0]);
    expect(row.getByTestId('charge-amount')).toHaveTextContent(expected.amount, { exact: true });
    expect(row.getByTestId(`charge-icon-${expected.icon}`)).toBeOnTheScreen();
    const bonus = row.queryByTestId('charge-bonus');
    if (expected.bonus === null) expect(bonus).toBeNull();
    else expect(bonus).toHaveTextContent(expected.bonus, { exact: true, normalizer: (t) => t });
    // The default normalizer trims text, which would drop the leading blank of ' + 5'; this one
    // leaves it as it is.
    const expired = row.queryByTestId('charge-expired');
    if (expected.expired === null) expect(expired).toBeNull();
    else expect(expired).toHaveTextContent(expected.expired);
    // The value comes from dp_amount and is the same in every case, the bonus entry included.
    expect(row.getByTestId('charge-value')).toHaveTextContent('+100');
  });

  test('a reason that is a text key shows its text, any other as written', async () => {
    await open({
      getCoinChargeHistory: page([
        charge({ dp_type: 'REFILL_HEADER_TITLE_SCREEN' }),
        charge({ dp_type: 'Подарок' }),
      ]),
      getCoinUsageHistory: page([]),
    });
    const [keyed, plain] = rows('charge').map((row) => within(row).getByTestId('charge-reason'));
    // The exact match proves that the key was replaced by its text, since the key itself also
    // contains REFILL.
    expect(keyed).toHaveTextContent('REFILL', { exact: true });
    expect(plain).toHaveTextContent('Подарок');
  });
});

describe('used rows', () => {
  // The two amounts appear independently: a zero hides its own line and leaves the other. The 1234
  // case also checks the thousands separator.
  test.each([
    ['no paid coins shows only the bonus line', usage({ koin: 0 }), null, '2'],
    ['no bonus shows only the paid line', usage({ bonus_koin: 0, koin: 1234 }), '1,234', null],
    ['a bonus of the text "0" counts as none', usage({ bonus_koin: '0' }), '4', null],
  ])('%s', async (_name, given, coin, bonus) => {
    await open({ getCoinChargeHistory: page([charge()]), getCoinUsageHistory: page([given]) });
    // The received tab is open at first, so the used rows are looked for only after this press.
    fireEvent.press(screen.getByTestId('tab-USED'));
    await settle();
    const row = within(rows('usage')[0]);
    const line = (id: string) => row.queryByTestId(id);
    if (coin === null) expect(line('usage-coin')).toBeNull();
    else expect(line('usage-coin')).toHaveTextContent(coin);
    if (bonus === null) expect(line('usage-bonus')).toBeNull();
    else expect(line('usage-bonus')).toHaveTextContent(bonus);
    expect(row.getByTestId('usage-chapters')).toHaveTextContent('Number of chapters: 1');
    expect(row.getByTestId('usage-title')).toHaveTextContent('Ocean Between Us');
  });
});

describe('the tabs', () => {
  test('the spinner shows until both first pages are in; then the received tab', async () => {
    const api = fakeSender({
      getCoinChargeHistory: page([charge()]),
      getCoinUsageHistory: page([]),
    });
    // Held before rendering, so neither first page can be answered before the spinner is checked.
    api.hold();
    render(
      <QueryClientProvider client={client}>
        <RefillHistoryScreen />
      </QueryClientProvider>,
    );
    await settle();
    expect(spinner()).not.toBeNull();
    act(() => api.release());
    await settle();
    expect(spinner()).toBeNull();
    expect(rows('charge')).toHaveLength(1);
    // Both tabs ask for their first page on opening, once each, though only one tab is visible.
    expect(api.of('getCoinChargeHistory')).toEqual([{ t: 'koin_charge', page: 1 }]);
    expect(api.of('getCoinUsageHistory')).toEqual([{ t: 'koin_use', page: 1 }]);
  });

  test('one tab empty shows the placeholder, the other its rows, and switching keeps them', async () => {
    // A result code of '201' counts as an empty history here, not as a failure: the placeholder is
    // expected.
    const api = await open({
      getCoinChargeHistory: okResult({ result_code: '201', message: 'sign in' }),
      getCoinUsageHistory: page([usage(), usage()]),
    });
    expect(screen.getByTestId('history-received-empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-USED'));
    await settle();
    expect(rows('usage')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tab-RECEIVED'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-USED'));
    await settle();
    expect(rows('usage')).toHaveLength(2);
    // One request per tab: going back and forth adds none.
    expect(api.calls).toHaveLength(2);
  });

  describe.each(FAILED_ANSWERS)('a page answered with %s', (_n, failed) => {
    test('as a later page keeps the rows, toasts, and the next end asks it again', async () => {
      // Read at the time of each request, so the same sender can fail page 2 and later answer it.
      // Page 1 succeeds either way.
      let fail = true;
      const api = await open({
        getCoinChargeHistory: (record) =>
          record.page === 1 || !fail ? page([charge(), charge()], Number(record.page), 3) : failed,
        getCoinUsageHistory: page([]),
      });
      fireEvent(screen.getByTestId('history-received'), 'endReached');
      await settle();
      expect(rows('charge')).toHaveLength(2);
      expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
      fail = false;
      fireEvent(screen.getByTestId('history-received'), 'endReached');
      await settle();
      expect(rows('charge')).toHaveLength(4);
      // The failed page is asked again, not skipped: 2 follows 2, and the four rows are two from
      // page 1 and two from page 2.
      expect(api.of('getCoinChargeHistory').map((r) => r.page)).toEqual([1, 2, 2]);
    });

    test.each([
      ['RECEIVED', 'getCoinChargeHistory', 'history-received', () => page([charge()])],
      ['USED', 'getCoinUsageHistory', 'history-used', () => page([usage()])],
    ] as const)(
      'as the first page of %s shows the failure, no placeholder; the retry brings the rows',
      async (tab, op, testID, answered) => {
        // The computed key comes last and so replaces the good answer of the tab under test, while
        // the other tab still gets its rows.
        const api = await open({
          getCoinChargeHistory: page([charge()]),
          getCoinUsageHistory: page([usage()]),
          [op]: failed,
        });
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        await settle();
        expect(screen.getByTestId(`${testID}-failed`)).toHaveTextContent(
          'Something went wrong. Check the connection and try again.',
          { exact: false },
        );
        expect(screen.queryByTestId(`${testID}-empty`)).toBeNull();
        // Changed on the live sender, so the retry is answered with a good page without rendering
        // the screen again.
        api.answers[op] = answered();
        fireEvent.press(screen.getByTestId(`${testID}-failed-retry`));
        await settle();
        expect(screen.queryByTestId(`${testID}-failed`)).toBeNull();
        expect(screen.getByTestId(testID)).toBeOnTheScreen();
      },
    );
  });

  test('the next page joins the rows in order while pages remain', async () => {
    // Each row's date names the page it came from, which shows the order. With two pages in all,
    // the second endReached must ask for nothing, so the requests stay at 1 and 2.
    const api = await open({
      getCoinChargeHistory: (record) =>
        page([charge({ reg_date: `p${String(record.page)}` })], Number(record.page), 2),
      getCoinUsageHistory: page([]),
    });
    fireEvent(screen.getByTestId('history-received'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('history-received'), 'endReached');
    await settle();
    expect(rows('charge').map((row) => within(row).getByTestId('charge-date'))).toHaveLength(2);
    expect(within(rows('charge')[1]).getByTestId('charge-date')).toHaveTextContent('p2');
    expect(api.of('getCoinChargeHistory').map((r) => r.page)).toEqual([1, 2]);
  });
});
