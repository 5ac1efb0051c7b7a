/*
 * Drives the gifts tab against scripted answers and checks the gift record helper on its own. A
 * screen test sets the user, gives the fake sender an answer per request name, renders, and then
 * reads the rows, the toasts, the badge flag in the store and the requests the sender recorded.
 * Answers can be swapped between two presses, or held back to look at the screen while a request
 * is under way. Store state, toasts, caches and mocks are shared between tests, so they are put
 * back around every one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { giftHistoryHelper } from '@/account';
import type { ApiResult } from '@/core/api';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
} from '@test-support/accountScreens';
import { FAILED_ANSWERS, failedResult, fakeSender, okResult } from '@test-support/fakeSender';
import { toastTexts } from '@test-support/toasts';
import { toastService } from '@/ui/kit';

// Configured once while the module loads, so it is in place before the first render.
setI18nConfig();

const initial = useStore.getState();
// The second argument replaces the whole state instead of merging into it, so a user or a badge
// flag set by one test does not reach the next.
beforeEach(() => useStore.setState(initial, true));
afterEach(() => {
  // Closing toasts can update a component that is still mounted, hence act; it comes before the
  // caches are cleared.
  act(() => toastService.closeAll());
  clearAccountScreenCaches();
  jest.restoreAllMocks();
});

type Row = Record<string, unknown>;
/**
 * A gift still waiting and for all series unless told otherwise: is_get '0', type 'a', sid 0. The
 * overrides are spread last, so they win over these defaults.
 */
const gift = (seq: number, over: Row = {}): Row => ({
  sid: 0,
  seq,
  image: '',
  title: `Подарок ${seq}`,
  due_date: '31.12.2026',
  is_get: '0',
  gift_type: 'a',
  quantity: 10,
  ...over,
});

/**
 * The total is typed unknown so that a test can send it as a string, as the server may; left out,
 * it equals the number of rows.
 */
const page = (list: Row[], totPages = 1, totCount: unknown = list.length) =>
  okResult({ result_code: '00', page: 1, tot_pages: totPages, tot_count: totCount, list });

/**
 * Shared as one object on purpose: the badge table compares its answer with this constant by
 * identity to know whether the popup must open. The 10 is the number looked for in the popup.
 */
const RECEIVED = okResult({ result_code: '00', get_koin: 10, due_date: 'до 31.12.2026' });

/**
 * Signs in before rendering, because the screen reads the user on its first render. It resolves
 * once the list is there, so it does not suit an empty page, which shows a placeholder in place of
 * the list. Extra answers are spread last and may override the history.
 */
async function openTab(history: ApiResult, answers: Parameters<typeof fakeSender>[0] = {}) {
  signInAs();
  const api = fakeSender({ getGiftHistory: history, ...answers });
  renderAccountScreens([{ name: RouteName.Present }]);
  await screen.findByTestId('present-list');
  return api;
}

/**
 * The button's id is the same in every row, so the search is narrowed to the row of this gift
 * first.
 */
const receive = (seq: number) =>
  fireEvent.press(
    within(screen.getByTestId(`present-item-${seq}`)).getByTestId('present-item-receive'),
  );

describe('the gift records', () => {
  test('pages join in order; a missing page or list adds nothing; the flags follow the codes', () => {
    const items = giftHistoryHelper.transformListGiftHistory([
      { list: [gift(1, { is_get: '1', gift_type: 's', sid: 4 })] },
      null,
      { list: null },
      { list: [gift(2, { is_get: 1 })] },
    ]);
    // Received means the string '1': the second row sends the number 1 and still counts as
    // waiting. The first row, type 's' with sid 4, can lead to its series; the second, type 'a'
    // with sid 0, cannot.
    expect(items.map((g) => [g.seq, g.isReceived, g.canRedirect, g.sid])).toEqual([
      [1, true, true, 4],
      [2, false, false, 0],
    ]);
    // Undefined is what the screen passes before its first page has come; null below gives the
    // complete empty record that the popup starts with.
    expect(giftHistoryHelper.transformListGiftHistory(undefined)).toEqual([]);
    expect(giftHistoryHelper.transformReceivedGift(null)).toEqual({
      getCoin: 0,
      dueDate: '',
      type: 's',
      coin: 0,
      bonusCoin: '0',
    });
  });
});

describe('the gifts tab', () => {
  test('the count of the first page, the rows, and the request fields in order', async () => {
    // The total is the string '7' with two rows loaded, so a heading that counted rows would show
    // 2 and fail.
    const api = await openTab(page([gift(1), gift(2, { is_get: '1' })], 1, '7'));
    expect(screen.getByTestId('section-heading-count')).toHaveTextContent('7');
    // getByTestId throws when nothing matches, so the lookup is itself the check.
    expect(within(screen.getByTestId('present-item-2')).getByTestId('icon-present-received'));
    // Compared as entries because toEqual ignores the order of object keys, while the order of the
    // request fields matters here.
    expect(api.of('getGiftHistory').map(Object.entries)).toEqual([
      [
        ['page', 1],
        ['t', 'gift'],
      ],
    ]);
  });

  test.each([
    ['a "201" answer', okResult({ result_code: '201', message: 'Войдите' })],
    ['an answer without gifts', page([])],
  ])('%s is an empty page: count 0 and the empty placeholder', async (_name, answer) => {
    // Rendered by hand: openTab would wait for a list that an empty page does not show.
    signInAs();
    fakeSender({ getGiftHistory: answer });
    renderAccountScreens([{ name: RouteName.Present }]);
    expect(await screen.findByTestId('temp-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('section-heading-count')).toHaveTextContent('0');
  });

  test.each(FAILED_ANSWERS)(
    'a history answered with %s shows the failure, no placeholder; the retry brings the gifts',
    async (_name, failed) => {
      signInAs();
      const api = fakeSender({ getGiftHistory: failed });
      renderAccountScreens([{ name: RouteName.Present }]);
      expect(await screen.findByTestId('request-failed')).toBeOnTheScreen();
      expect(screen.queryByTestId('temp-empty')).toBeNull();
      // Swapped after the failure is on screen, so the first request fails and the one sent by the
      // retry succeeds.
      api.answers.getGiftHistory = page([gift(1)]);
      fireEvent.press(screen.getByTestId('request-failed-retry'));
      expect(await screen.findByTestId('present-item-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('request-failed')).toBeNull();
    },
  );

  test.each(FAILED_ANSWERS)(
    'a receive answered with %s toasts the failure, keeps the gift waiting; again receives',
    async (_name, failed) => {
      const api = await openTab(page([gift(1)]), { receiveGift: failed });
      receive(1);
      await waitFor(() => expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']));
      expect(screen.queryByTestId('receive-present-coins')).toBeNull();
      // The first failure must leave the row's button working and the single flight free again;
      // otherwise the second press would send nothing and the count below would stay at 1.
      api.answers.receiveGift = RECEIVED;
      receive(1);
      expect(await screen.findByTestId('receive-present-coins')).toHaveTextContent('10');
      expect(api.of('receiveGift')).toHaveLength(2);
    },
  );

  test('opened signed out, it sends the user to sign-in', async () => {
    // No sign-in here: the store still holds the state from module load, and the screen moves on
    // from its opening effect.
    fakeSender({ getGiftHistory: okResult({ result_code: '201' }) });
    renderAccountScreens([{ name: RouteName.Present }]);
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.SignIn));
  });

  // The badge moves only on a "00": cleared when the last waiting gift of the whole list went,
  // otherwise the server is asked (its "0" here shows that it was).
  test.each([
    ['one waiting, "00", no further page', 1, RECEIVED, 1, false, 0],
    ['one waiting, "00", a further page', 1, RECEIVED, 2, false, 1],
    ['two waiting, "00", no further page', 2, RECEIVED, 1, false, 1],
    ['two waiting, "00", a further page', 2, RECEIVED, 2, false, 1],
    ['one waiting, refused', 1, okResult({ result_code: '03', message: 'Нет' }), 1, true, 0],
    ['two waiting, refused', 2, okResult({ result_code: '03', message: 'Нет' }), 2, true, 0],
    ['one waiting, no answer', 1, failedResult, 1, true, 0],
    ['two waiting, no answer', 2, failedResult, 1, true, 0],
  ] as const)('%s', async (_name, waiting, answer, pages, flag, checks) => {
    // The third gift is already received and must not count as waiting. With one waiting and a
    // single page, a receive clears the badge without a request; with two waiting, or a second
    // page not loaded, the server is asked once.
    const list = [gift(1), ...(waiting === 2 ? [gift(2)] : []), gift(3, { is_get: '1' })];
    const api = await openTab(page(list, pages), {
      receiveGift: answer,
      giftConfirmation: okResult({ result_code: '00', ng: '0' }),
    });
    // Raised by hand so that a false at the end has to come from the receive or from the check
    // after it.
    act(() => useStore.getState().updateHasNewGift(true));
    // Keeps the answer back, which makes the loading state and the untouched badge visible in the
    // middle of the request.
    api.hold();
    receive(1);
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    // Nothing moves before the answer.
    expect(useStore.getState().hasNewGift).toBe(true);
    await act(async () => api.release());
    await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
    // The numeric seq 1 goes out as the string '1'. toEqual passes over a key whose value is
    // undefined.
    expect(api.of('receiveGift')).toEqual([{ t: 'get_gift', p: '1' }]);
    expect(useStore.getState().hasNewGift).toBe(flag);
    expect(api.of('giftConfirmation')).toHaveLength(checks);
    // Refused and missing answers must not open the popup, so it is expected for the RECEIVED
    // object alone.
    expect(screen.queryByTestId('receive-present-coins') !== null).toBe(answer === RECEIVED);
  });

  test.each([
    ['a gift for all series: OK alone', gift(1, { gift_type: 'a', sid: 0 }), false],
    ['a series gift: OK and "To the title"', gift(1, { gift_type: 's', sid: 7 }), true],
  ])('%s', async (_name, row, redirect) => {
    await openTab(page([row]), { receiveGift: RECEIVED });
    receive(1);
    expect(await screen.findByTestId('receive-present-coins')).toHaveTextContent('10');
    expect(screen.queryByTestId('receive-present-redirect') !== null).toBe(redirect);
    if (redirect) {
      fireEvent.press(screen.getByTestId('receive-present-redirect'));
      await waitFor(() => expect(currentRoute().name).toBe(RouteName.ArtworkHome));
      // The row carries the number 7, and the route gets it as the string '7'.
      expect(currentRoute().params).toEqual({ id: '7' });
    } else {
      fireEvent.press(screen.getByTestId('receive-present-ok'));
      await waitFor(() => expect(screen.queryByTestId('receive-present-coins')).toBeNull());
      expect(currentRoute().name).toBe(RouteName.Present);
    }
  });

  test.each([
    ['sid 0 opens nothing', 0, undefined],
    ['sid 7 opens its series', 7, '7'],
  ])('picture and title of a received gift: %s; its button sends nothing', async (_n, sid, id) => {
    const api = await openTab(page([gift(1, { sid, is_get: '1' })]));
    const row = within(screen.getByTestId('present-item-1'));
    // Pressed on a gift already received; the empty request list at the end shows that nothing was
    // sent.
    fireEvent.press(row.getByTestId('present-item-receive'));
    for (const part of ['present-item-picture', 'present-item-title']) {
      fireEvent.press(row.getByTestId(part));
      if (id) {
        await waitFor(() => expect(currentRoute().params).toEqual({ id }));
        // Goes back so that the title is pressed from the gifts tab too, just like the picture
        // before it.
        act(() => goBack());
      }
      await waitFor(() => expect(currentRoute().name).toBe(RouteName.Present));
    }
    expect(api.of('receiveGift')).toEqual([]);
  });

  test.each([
    ['true refetches the list', true, 2],
    ['false leaves it', false, 1],
  ])('back on the tab, a new-gift flag %s', async (_name, flag, fetches) => {
    const api = await openTab(page([gift(1)]));
    act(() => navigate(RouteName.ArtworkHome, { id: '1' }));
    // Changed while another screen is on top, so the list has to react to the flag on coming back.
    act(() => useStore.getState().updateHasNewGift(flag));
    act(() => goBack());
    await act(async () => {});
    await waitFor(() => expect(api.of('getGiftHistory')).toHaveLength(fetches));
    // waitFor passes as soon as the count fits, which for one fetch is at once. Another turn and a
    // second look catch a refetch that comes late.
    await act(async () => {});
    expect(api.of('getGiftHistory')).toHaveLength(fetches);
  });
});
