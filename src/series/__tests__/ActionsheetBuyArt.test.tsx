/*
 * Drives the buy sheet through its rendered buttons, with a fake sender that records requests and
 * gives scripted answers. Most tests start from `setup`, which renders the sheet and hands back
 * the recorded calls, a log of the callbacks in `order`, and `show` to pass new props to the
 * mounted sheet. To look at the time while an unlock runs, a test holds the sender, presses,
 * checks, releases, and then waits with `settle` before reading the outcome. The store and the
 * toast list live outside the rendered tree, so the hooks reset them between tests along with the
 * client and the timers.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { RouteName, goBack, navigate } from '@/core/navigation';
import { createQueryClient, queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import { ActionsheetBuyArt, type CheckEpisode, type CheckEpisodeInfo } from '@/series';
import { en } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { toastTexts } from '@test-support/toasts';
import { initTestI18n } from '@test-support/initTestI18n';
import { screenWrapper } from '@test-support/screenWrapper';

// The cache tells its observers in a later task: every act waits for it.
// Fake timers: the sheet's slide and the spinners run inside act as the test advances them.
const settle = (ms = 300) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so an answer and the redraw it
    // causes both land inside this act.
    await jest.advanceTimersByTimeAsync(ms);
  });

// The deep merge adds the English texts, while the last argument, false, leaves keys that are
// already loaded untouched. Tests below find buttons by the words Rent, Buy and Read Free.
beforeAll(async () => {
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});

/**
 * Taken while the module loads, before a test can change the store. The restore below passes
 * `true` to replace the state whole; a merge would leave behind keys a test had added.
 */
const initialStore = useStore.getState();
let client: QueryClient;
// Fake timers go in before the client and the sheet exist, so timers these start later are ones
// `settle` can advance.
beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
});
afterEach(() => {
  // Toasts outlive the rendered tree. One left open would be counted by the next test that expects
  // exactly one, and closing inside act lets mounted listeners redraw first.
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useStore.setState(initialStore, true);
});

/**
 * The defaults describe an episode without a voucher, whose rent costs 3 and keeping costs 5, both
 * marked as available. `over` is spread last, so an explicit `undefined` also wins: `{ eid:
 * undefined }` gives an episode with no id instead of falling back to 705.
 */
const episode = (over: Partial<CheckEpisode> = {}): CheckEpisode => ({
  sid: 7,
  eid: 705,
  image: 'http://img/thumb/705.png',
  epSeq: 5,
  isPermanent: false,
  isRent: false,
  epRentPrice: '3',
  epPermanentPrice: '5',
  availableRent: true,
  availablePermanent: true,
  availableWf: false,
  waitfreeTxt: 'Ваучер доступен',
  waitfreeTxt1: 'Один эпизод каждые 24 ч',
  waitfreeTxt2: 'Аренда на 72 часа ',
  waitfreeTxt3: 'Кроме двух последних',
  ...over,
});
/**
 * The default wallet applies when the argument is left out; an empty object passes through as it
 * is, which is how a test gets absent coins. The cast allows such partial wallets.
 */
const info = (
  over: Partial<CheckEpisode> = {},
  wallet: Partial<CheckEpisodeInfo['wallet']> = { coin: '120', bonusCoin: '30' },
) => ({ wallet, episode: episode(over) }) as CheckEpisodeInfo;

function setup(initial?: CheckEpisodeInfo, answers: FakeSender['answers'] = {}) {
  const api = fakeSender(answers);
  const onClose = jest.fn();
  const onNavigateReading = jest.fn();
  const onNavigateRefill = jest.fn();
  // The three callbacks write to one log, so a test can check their sequence as well as the calls:
  // `['read 705', 'close']` fails if the sheet closes first.
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  onNavigateReading.mockImplementation((eid: string) => order.push(`read ${eid}`));
  onNavigateRefill.mockImplementation(() => order.push('refill'));
  const sheet = (value: CheckEpisodeInfo | undefined, isOpen = true) => (
    <ActionsheetBuyArt
      isOpen={isOpen}
      infoCheckEpisode={value}
      onClose={onClose}
      onNavigateReading={onNavigateReading}
      onNavigateRefill={onNavigateRefill}
    />
  );
  // The sheet stands on its holder's screen, a series page.
  const view = render(sheet(initial), {
    wrapper: screenWrapper({ client: () => client, around: [RouteName.Refill] }),
  });
  // Redraws the sheet already mounted, so state it keeps between episodes survives. A second
  // `render` would start it afresh and the tests on carrying a choice over would prove nothing.
  const show = (value: CheckEpisodeInfo | undefined, isOpen = true) =>
    view.rerender(sheet(value, isOpen));
  return { api, onClose, onNavigateReading, onNavigateRefill, order, show };
}

/**
 * Derives the state from which box is on screen. 'closed' means that none of the three was found.
 */
const voucherState = () => {
  if (screen.queryByTestId('voucher-box-active')) return 'Active';
  if (screen.queryByTestId('voucher-box-negative')) return 'Negative';
  return screen.queryByTestId('voucher-box-none') ? 'None' : 'closed';
};
/**
 * Gives 'mixed' both when the two groups show together and when neither does, so an expected
 * 'free' or 'coins' also proves that the other group is absent.
 */
const bottom = () => {
  const free = screen.queryByTestId('buy-sheet-free') !== null;
  const coins = screen.queryByTestId('buy-sheet-rent') !== null;
  return free && !coins ? 'free' : coins && !free ? 'coins' : 'mixed';
};
/**
 * Goes by the dimmed mark alone: 'highlighted' is also the result when the wallet is not drawn.
 */
const wallet = () => (screen.queryByTestId('my-price-wallet-dimmed') ? 'dimmed' : 'highlighted');
/**
 * `getByTestId` throws when the element is missing, so a press also asserts that its button is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('voucher state', () => {
  test('without a voucher the box and the wallet change nothing; Rent and Buy show', () => {
    const { api } = setup(info());
    expect([voucherState(), bottom(), wallet()]).toEqual(['None', 'coins', 'highlighted']);
    // Both presses would switch sides if there were a voucher; here the three readings must come
    // out the same as before.
    press('voucher-box-none');
    press('my-price-wallet');
    expect([voucherState(), bottom(), wallet()]).toEqual(['None', 'coins', 'highlighted']);
    expect(screen.getByText('Один эпизод каждые 24 ч')).toBeTruthy();
    expect(screen.getByText('Кроме двух последних')).toBeTruthy();
    expect(api.calls).toEqual([]);
  });

  test('Active → wallet → Negative → box → Active; the free button only while Active', () => {
    setup(info({ availableWf: true }));
    expect([voucherState(), bottom(), wallet()]).toEqual(['Active', 'free', 'dimmed']);
    // Pressing the side already chosen must not toggle it. The same is checked for the wallet once
    // the state is Negative.
    press('voucher-box-active');
    expect(voucherState()).toBe('Active');
    press('my-price-wallet');
    expect([voucherState(), bottom(), wallet()]).toEqual(['Negative', 'coins', 'highlighted']);
    press('my-price-wallet');
    expect(voucherState()).toBe('Negative');
    press('voucher-box-negative');
    expect([voucherState(), bottom(), wallet()]).toEqual(['Active', 'free', 'dimmed']);
  });

  test('Negative carries into the next episode with a voucher, through closing; one without resets it', () => {
    const { show } = setup(info({ availableWf: true, eid: 705 }));
    // The choice of coins is made on episode 705, then the sheet closes and reopens on 706 still
    // Negative. Episode 707 has no voucher and gives None, which also drops the choice: 708 has
    // one again and starts Active.
    press('my-price-wallet');
    show(info({ availableWf: true, eid: 705 }), false);
    show(info({ availableWf: true, eid: 706, epSeq: 6 }), true);
    expect(screen.getByTestId('buy-sheet-episode')).toHaveTextContent('6');
    expect(voucherState()).toBe('Negative');
    show(info({ availableWf: false, eid: 707 }));
    expect(voucherState()).toBe('None');
    show(info({ availableWf: true, eid: 708 }));
    expect(voucherState()).toBe('Active');
  });

  test('before any episode the sheet has no voucher; the first with one opens Active', () => {
    // With no episode data yet the box is still drawn in its None form, so the expected reading is
    // 'None' and not 'closed'.
    const { show } = setup(undefined);
    expect(voucherState()).toBe('None');
    show(info({ availableWf: true }));
    expect(voucherState()).toBe('Active');
  });
});

describe('renting and keeping', () => {
  // The values that count as no price. The text '0' is truthy in JavaScript, so a plain truthiness
  // check on the price would let it through.
  const NONE = [undefined, '', 0, '0'] as const;
  // Each row holds a name, the button, the changed field and whether a request goes out. The four
  // empty values give four rows each, sixteen in total, and two rows with a real price follow. For
  // example, a rent price of 0 stops Rent, while Buy still sends because its own price stays '5'.
  const cases = [
    ...NONE.flatMap((value) => [
      [`Rent with rent price ${JSON.stringify(value)}`, 'rent', { epRentPrice: value }, false],
      [`Buy with keep price ${JSON.stringify(value)}`, 'buy', { epPermanentPrice: value }, false],
      // The other way's price does not matter.
      [`Rent with keep price ${JSON.stringify(value)}`, 'rent', { epPermanentPrice: value }, true],
      [`Buy with rent price ${JSON.stringify(value)}`, 'buy', { epRentPrice: value }, true],
    ]),
    ['Rent with rent price 5', 'rent', { epRentPrice: 5 }, true],
    ['Buy with keep price "5"', 'buy', { epPermanentPrice: '5' }, true],
  ] as [string, 'rent' | 'buy', Partial<CheckEpisode>, boolean][];

  test.each(cases)('%s → request: %s', async (_name, button, over, sends) => {
    const { api } = setup(info(over), {
      purchaseIndividualEpisodes: okResult({ result_code: '00' }),
    });
    press(`buy-sheet-${button}`);
    await settle();
    // The id goes out as text although the fixture holds the number 705, and `ut` is 'r' for Rent
    // and 'p' for Buy.
    expect(api.of('purchaseIndividualEpisodes')).toEqual(
      sends ? [{ eid: '705', ut: button === 'rent' ? 'r' : 'p' }] : [],
    );
  });

  test.each([
    ['rent', { availableRent: false }],
    ['buy', { availablePermanent: false }],
  ] as const)(
    '%s without the coins for it: the coin shop, then closed, no request',
    async (button, over) => {
      // The availability flag decides, not a sum done on the wallet: it holds 120 coins against a
      // rent price of 3, yet `availableRent: false` still leads to the coin shop.
      const { api, order } = setup(info(over));
      press(`buy-sheet-${button}`);
      await settle();
      expect(order).toEqual(['refill', 'close']);
      expect(api.calls).toEqual([]);
    },
  );

  test('"00": the episode opens, then the sheet closes; the series is asked afresh', async () => {
    // Seeds the cached series under the text '7', while the episode carries the number 7. The
    // entry must be gone after the unlock, which shows that both forms reach the same key.
    client.setQueryData(queryKeys.contentInformation('7'), { result_code: '00', series: {} });
    // The blank and the leading zero test how the id is normalised: ' 0705' has to reach the
    // reader as '705'.
    const { order } = setup(info({ eid: ' 0705' }), {
      purchaseIndividualEpisodes: okResult({ result_code: '00' }),
    });
    press('buy-sheet-rent');
    await settle();
    expect(order).toEqual(['read 705', 'close']);
    expect(client.getQueryData(queryKeys.contentInformation('7'))).toBeUndefined();
  });

  test('"04" with a message: a toast in its words, the sheet stays, the labels come back', async () => {
    const { api, order } = setup(info(), {
      purchaseIndividualEpisodes: okResult({ result_code: '04', message: 'Недостаточно коинов' }),
    });
    // Holding the answer keeps the unlock pending long enough to see that the label has left the
    // button. Without it, the request could finish inside the first `settle`.
    api.hold();
    press('buy-sheet-buy');
    await settle();
    expect(screen.queryByText('Buy')).toBeNull();
    act(() => api.release());
    await settle();
    expect(order).toEqual([]);
    expect(screen.getByText('Buy')).toBeTruthy();
    const toasts = toastService.getSnapshot();
    expect(toasts).toHaveLength(1);
    // A toast in the snapshot carries a render function, so it is drawn by itself to read its
    // words.
    render(<>{toasts[0].render()}</>);
    expect(screen.getByText('Недостаточно коинов')).toBeTruthy();
  });

  // Crosses each kind of failed answer with the three buttons. Read Free needs `availableWf`,
  // since that button shows only while the voucher is Active.
  describe.each(FAILED_ANSWERS)('an unlock answered with %s', (_n, failed) => {
    test.each([
      ['Rent', 'buy-sheet-rent', 'purchaseIndividualEpisodes', {}],
      ['Buy', 'buy-sheet-buy', 'purchaseIndividualEpisodes', {}],
      ['Read Free', 'buy-sheet-free', 'freeToWaitForAnEpisode', { availableWf: true }],
    ] as const)(
      '%s: the failure toast, the sheet stays with its choice; a second press unlocks',
      async (label, button, operation, over) => {
        const { api, order } = setup(info(over), { [operation]: failed });
        press(button);
        await settle();
        expect(order).toEqual([]);
        expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
        expect(screen.getByText(label)).toBeTruthy();
        // Swaps the answer on the sender already in use, so the second press succeeds without a
        // new render. It also proves that the block on repeated presses is lifted after a failure.
        api.answers[operation] = okResult({ result_code: '00' });
        press(button);
        await settle();
        expect(api.of(operation)).toHaveLength(2);
        expect(order).toEqual(['read 705', 'close']);
      },
    );
  });

  test('presses while the unlock runs send nothing more, whichever button', async () => {
    const { api, order } = setup(info(), {
      purchaseIndividualEpisodes: okResult({ result_code: '00' }),
    });
    api.hold();
    // Two presses in one frame, then one after the redraw showed the spinners.
    act(() => {
      // Inside one act the component does not redraw between the presses, so a button disabled by
      // rendered state would come too late to stop the second.
      press('buy-sheet-rent');
      press('buy-sheet-rent');
    });
    await settle();
    // Rent and Buy both show a spinner, although just one of them was pressed.
    expect(screen.getAllByLabelText('Loading posts')).toHaveLength(2);
    press('buy-sheet-buy');
    act(() => api.release());
    await settle();
    expect(api.of('purchaseIndividualEpisodes')).toEqual([{ eid: '705', ut: 'r' }]);
    expect(order).toEqual(['read 705', 'close']);
  });
});

describe('reading free with the voucher', () => {
  test('"00" opens the episode and closes; a double press sends one request', async () => {
    const { api, order } = setup(info({ availableWf: true }), {
      freeToWaitForAnEpisode: okResult({ result_code: '00' }),
    });
    api.hold();
    act(() => {
      press('buy-sheet-free');
      press('buy-sheet-free');
    });
    act(() => api.release());
    await settle();
    // Compares the whole call list, so a purchase request sent alongside the free one would fail
    // the test too.
    expect(api.calls).toEqual([{ name: 'freeToWaitForAnEpisode', record: { eid: '705' } }]);
    expect(order).toEqual(['read 705', 'close']);
  });

  test('a refusal shows its message and keeps the sheet; no eid sends nothing', async () => {
    const { api, order, show } = setup(info({ availableWf: true }), {
      freeToWaitForAnEpisode: okResult({ result_code: '03', message: 'Ваучер ещё не готов' }),
    });
    press('buy-sheet-free');
    await settle();
    expect(order).toEqual([]);
    expect(toastService.getSnapshot()).toHaveLength(1);
    // The refused press accounts for the one recorded call. With the id removed, the next press
    // must leave that count at 1.
    show(info({ availableWf: true, eid: undefined }));
    press('buy-sheet-free');
    await settle();
    expect(api.calls).toHaveLength(1);
  });
});

describe('one request per episode', () => {
  // The second press → what it would have sent; the first always reads free.
  test.each([
    ['Read Free twice', ['buy-sheet-free']],
    ['Read Free, then Rent after switching to coins', ['my-price-wallet', 'buy-sheet-rent']],
    ['Read Free, then Buy after switching to coins', ['my-price-wallet', 'buy-sheet-buy']],
  ])('%s: one request while the first runs', async (_name, next) => {
    const { api, order } = setup(info({ availableWf: true }), {
      freeToWaitForAnEpisode: okResult({ result_code: '00' }),
      purchaseIndividualEpisodes: okResult({ result_code: '00' }),
    });
    api.hold();
    press('buy-sheet-free');
    await settle();
    // The switching rows press the wallet first, because the coin buttons are not on screen while
    // the voucher is Active. The free request is still held at this point, so the second unlock is
    // attempted while it runs.
    next.forEach(press);
    await settle();
    act(() => api.release());
    await settle();
    expect(api.calls).toEqual([{ name: 'freeToWaitForAnEpisode', record: { eid: '705' } }]);
    expect(order).toEqual(['read 705', 'close']);
  });
});

describe("an unlock answered after the holder's screen was left opens nothing", () => {
  test.each([
    ['Back from the page', () => goBack()],
    ['another screen opened over it', () => navigate(RouteName.Refill)],
  ])('%s', async (_name, meanwhile) => {
    const { api, onNavigateReading } = setup(info(), {
      purchaseIndividualEpisodes: okResult({ result_code: '00' }),
    });
    api.hold();
    press('buy-sheet-rent');
    await settle();
    // The screen is left between the press and the answer. Releasing the answer earlier would open
    // the episode while the holder's screen was still in front.
    act(() => meanwhile());
    await settle();
    act(() => api.release());
    await settle();
    // The request did go out; what is dropped is the opening of the episode.
    expect(api.of('purchaseIndividualEpisodes')).toHaveLength(1);
    expect(onNavigateReading).not.toHaveBeenCalled();
  });
});

describe('what the sheet shows', () => {
  test('absent coins and prices show 0; text amounts show as sent, numbers in the device format', () => {
    const { show } = setup(info({ epRentPrice: undefined, epPermanentPrice: '7' }, {}));
    expect(screen.getByTestId('my-coin-coin')).toHaveTextContent('0');
    expect(screen.getByTestId('my-coin-bonus')).toHaveTextContent('0');
    expect(screen.getByTestId('buy-sheet-rent-price')).toHaveTextContent('0');
    expect(screen.getByTestId('buy-sheet-buy-price')).toHaveTextContent('7');
    // The expected number is formatted by the same `toLocaleString` call, so the test passes under
    // any device locale. The leading zeros of '0012' show that text amounts are not parsed into
    // numbers.
    show(info({}, { coin: 12345, bonusCoin: '0012' }));
    expect(screen.getByTestId('my-coin-coin')).toHaveTextContent((12345).toLocaleString());
    expect(screen.getByTestId('my-coin-bonus')).toHaveTextContent('0012');
  });

  test('the cover, the episode number and the voucher text of the episode', () => {
    setup(info({ availableWf: true }));
    expect(screen.getByTestId('buy-sheet-episode')).toHaveTextContent('5');
    expect(
      within(screen.getByTestId('voucher-box-active')).getByText('Ваучер доступен'),
    ).toBeTruthy();
    expect(screen.getByTestId('buy-sheet-cover-image').props.source).toEqual([
      { uri: 'http://img/thumb/705.png' },
    ]);
  });

  test('closed, it shows nothing once it has slid away', async () => {
    const { show } = setup(info());
    show(info(), false);
    // Waits longer than the default 300 ms so that the slide can end, since the sheet stays
    // mounted until it has.
    await settle(400);
    expect(screen.queryByTestId('buy-sheet')).toBeNull();
  });
});
