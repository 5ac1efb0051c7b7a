/*
 * Opens the library screen as the top route of a small stack and checks its bar, cells, dialogs
 * and requests for each kind of list. `open` takes a kind and the answers, and returns the fake
 * sender, so a test can change an answer midway and count what was asked. The first group covers
 * loading, failures, paging and selection. The second follows a delete from edit mode through the
 * dialog and the request to the refetch. Cache entries a test seeds must be set before `open`, on
 * the client made for that test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import type { ApiResult } from '@/core/api';
import { RouteName, navigationRef } from '@/core/navigation';
import { queryKeys } from '@/core/query';
import { en } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { testQueryClient } from '@test-support/queryClient';
import { clearScreenStackCaches, currentRoute, renderScreenStack } from '@test-support/screenStack';

import { MyLibraryScreen } from '..';

const settle = () =>
  act(async () => {
    // Several turns, since a confirmed delete runs through its request, a cache change, a refetch
    // and redraws before the screen is at rest.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

type Row = { sid: number; title: string; image: string };
const row = (sid: number): Row => ({ sid, title: `Series ${sid}`, image: `http://img/${sid}.png` });
/**
 * The total defaults to the number of rows; passing another, such as 40 with three rows, shows
 * whether the bar uses the server's figure or counts cells.
 */
const page = (sids: number[], over: Record<string, unknown> = {}) =>
  okResult({
    result_code: '00',
    page: 1,
    tot_pages: 1,
    tot_count: sids.length,
    list: sids.map(row),
    ...over,
  });

let client: QueryClient;

beforeAll(async () => {
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});
beforeEach(() => {
  client = testQueryClient({ keep: true });
});
afterEach(() => {
  // The toast service is shared by the whole module, so an open toast would be counted by the next
  // test, some of which expect exactly none or one.
  act(() => toastService.closeAll());
  clearScreenStackCaches();
  jest.restoreAllMocks();
});

/**
 * The label and total as drawn, both text, so a numeric total of 40 is compared as '40'.
 */
const bar = () => [
  screen.getByTestId('header-tool-label').props.children,
  screen.getByTestId('header-tool-total').props.children,
];
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Duplicates stay in the result, so an exact comparison also proves that a series is drawn once.
 */
const cells = () =>
  screen.queryAllByTestId(/^library-card-/).map((c) => Number(c.props.testID.split('-')[2]));

async function open(kind: string, api: FakeSender['answers']) {
  // The sender has to be in place before rendering, as the first request leaves when the screen
  // mounts.
  const fake = fakeSender(api);
  // The tab bar lies beneath the library for going back, and the series and sign-in routes exist
  // so that navigation to them can be observed.
  renderScreenStack({
    screens: { [RouteName.MyLibrary]: MyLibraryScreen },
    around: [RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.SignIn],
    routes: [
      { name: RouteName.TabBarStack },
      { name: RouteName.MyLibrary, params: { myLibrary: kind } },
    ],
    client,
  });
  await settle();
  return fake;
}

describe('the bar and the list', () => {
  test.each([
    [
      'recent with rows: server total, edit icon',
      'Recent',
      page([1, 2, 3], { tot_count: 40 }),
      ['All', '40'],
      true,
      3,
    ],
    [
      'subscription with rows',
      'Subscription',
      page([1], { tot_count: '7' }),
      ['All', '7'],
      true,
      1,
    ],
    [
      'acquired: no edit icon even with rows',
      'Accquire',
      page([1, 2], { tot_count: 2 }),
      ['All', '2'],
      false,
      2,
    ],
    [
      'empty list: 0 and no edit icon',
      'Recent',
      page([], { tot_count: 0 }),
      ['All', '0'],
      false,
      0,
    ],
  ])('%s', async (_name, kind, answer, shown, editIcon, count) => {
    // All three operations get the same answer, so the table needs no operation name; which one a
    // kind uses is checked separately below.
    await open(kind, {
      getRecentContent: answer,
      getFavoriteContent: answer,
      getPurchaseContent: answer,
    });
    expect(bar()).toEqual(shown);
    expect(screen.queryByTestId('header-tool-edit') !== null).toBe(editIcon);
    expect(cells()).toHaveLength(count);
    // Holds at once when there are rows; for an empty list it requires the placeholder.
    expect(screen.queryByTestId('temp-empty') !== null || count > 0).toBe(true);
  });

  describe.each(FAILED_ANSWERS)('a first page answered with %s', (_n, failed) => {
    test.each([
      ['Recent', 'getRecentContent'],
      ['Subscription', 'getFavoriteContent'],
      ['Accquire', 'getPurchaseContent'],
    ] as const)(
      '%s shows the failure, no placeholder; the retry brings the list',
      async (kind, op) => {
        // Only the operation belonging to this kind is given the failing answer, and the same one
        // is replaced before the retry.
        const fake = await open(kind, { [op]: failed });
        expect(screen.getByTestId('request-failed')).toHaveTextContent(
          'Something went wrong. Check the connection and try again.',
          { exact: false },
        );
        expect(screen.queryByTestId('temp-empty')).toBeNull();
        // With no page loaded there is no server total, and the bar falls back to '0'.
        expect(bar()).toEqual(['All', '0']);
        fake.answers[op] = page([1, 2]);
        press('request-failed-retry');
        await settle();
        expect(screen.queryByTestId('request-failed')).toBeNull();
        expect(cells()).toEqual([1, 2]);
      },
    );
  });

  test('each kind asks its own list; an unknown kind asks nothing and shows the recent title', async () => {
    const fake = await open('Other', { getRecentContent: page([1]) });
    expect(fake.calls).toEqual([]);
    expect(screen.getByText('Recent')).toBeTruthy();
    client.clear();
  });

  test.each([
    ['Recent', 'getRecentContent', 'recent'],
    ['Subscription', 'getFavoriteContent', 'subscribed'],
    ['Accquire', 'getPurchaseContent', 'purchase'],
  ] as const)('%s asks %s with t "%s" from page 1', async (kind, op, t) => {
    const fake = await open(kind, { [op]: page([1]) });
    expect(fake.of(op)).toEqual([{ t, page: 1 }]);
  });

  test('"201" on a later page opens sign-in; the list stays', async () => {
    await open('Recent', {
      // The requested page is renamed `p` because `page` is the helper used in the answer. Two
      // announced pages make the end of the list ask for the second, which gets the sign-in code.
      getRecentContent: ({ page: p }) =>
        p === 1
          ? page([1, 2, 3], { tot_pages: 2, tot_count: 5 })
          : okResult({ result_code: '201', message: 'sign in' }),
    });
    expect(currentRoute().name).toBe(RouteName.MyLibrary);
    await act(async () => {
      screen.getByTestId('library-grid').props.onEndReached();
    });
    await settle();
    expect(currentRoute().name).toBe(RouteName.SignIn);
    await act(async () => navigationRef.goBack());
    // Back from sign-in, the first page is still drawn: the refused second page did not throw it
    // away.
    expect(cells()).toEqual([1, 2, 3]);
  });

  test('a series on two pages is drawn once, where it came first; selecting it selects one', async () => {
    await open('Recent', {
      // Read again between the two requests: series 3 moved down onto page 2.
      getRecentContent: ({ page: p }) =>
        p === 1
          ? page([1, 2, 3], { tot_pages: 2, tot_count: 5 })
          : page([3, 4], { page: 2, tot_pages: 2, tot_count: 5 }),
    });
    await act(async () => {
      screen.getByTestId('library-grid').props.onEndReached();
    });
    await settle();
    // Series 3 is on both pages but drawn at its first place, giving four cells although the
    // server counts five.
    expect(cells()).toEqual([1, 2, 3, 4]);
    press('header-tool-edit');
    press('library-card-3');
    expect(bar()).toEqual(['Selected', '1']);
    press('header-tool-select-all');
    // Once all are selected the bar counts distinct loaded series: 4, not the 5 rows received nor
    // the server's total of 5.
    expect(bar()).toEqual(['All', '4']);
  });

  test('a press outside edit mode opens the series by number; in edit mode it only selects', async () => {
    await open('Recent', { getRecentContent: page([12, 34]) });
    press('library-card-12');
    // The id reaches the route as the number 12, not as the text taken from the test id.
    expect(currentRoute()).toEqual({ name: RouteName.ArtworkHome, params: { id: 12 } });
    await act(async () => navigationRef.goBack());
    press('header-tool-edit');
    press('library-card-34');
    expect(currentRoute().name).toBe(RouteName.MyLibrary);
    expect(bar()).toEqual(['Selected', '1']);
  });
});

describe('deleting', () => {
  // The closing `?? null` turns a missing dialog into null, the value the table uses for no
  // dialog.
  const modalText = () => screen.queryByTestId('modal-delete-text')?.props.children ?? null;

  test.each([
    ['one of three', [1], 'Are you sure you want to delete\nthis title?'],
    ['all shown', [1, 2, 3], 'Are you sure you want to delete\nall titles?'],
    ['some', [1, 2], 'Are you sure you want to delete\nthese titles?'],
    ['none: edit mode ends', [], null],
  ])('the garbage icon with %s', async (_name, chosen, text) => {
    // more pages on the server than loaded: all shown still reads "all"
    await open('Recent', { getRecentContent: page([1, 2, 3], { tot_pages: 3, tot_count: 30 }) });
    // Three rows are loaded out of 30. One selected reads "this title", two "these titles", and
    // three "all titles", because the selection is measured against the loaded rows. With none
    // selected no dialog opens and the remove icon goes, since edit mode ends.
    press('header-tool-edit');
    chosen.forEach((id) => press(`library-card-${id}`));
    press('header-tool-remove');
    expect(modalText()).toBe(text);
    expect(screen.queryByTestId('header-tool-remove') !== null).toBe(text !== null);
  });

  test('select all, then cancel keeps edit mode and the selection', async () => {
    await open('Recent', { getRecentContent: page([1, 2]) });
    press('header-tool-edit');
    press('header-tool-select-all');
    expect(bar()).toEqual(['All', '2']);
    press('header-tool-remove');
    press('modal-cancel');
    expect(modalText()).toBeNull();
    expect(bar()).toEqual(['All', '2']);
  });

  test('deleting two recent series: "12,34" with "delete_recent"; cells go before the refetch, then the total comes fresh', async () => {
    // Read again at each list request. The total is the number of rows plus ten, 13 before the
    // delete and 11 after it, so a total from the server cannot be confused with a count of cells.
    let served = [12, 34, 56];
    const fake = await open('Recent', {
      getRecentContent: () => page(served, { tot_count: served.length + 10 }),
    });
    fake.answers.deleteRecentContentHistory = () => {
      served = [56];
      return okResult({ result_code: '00' });
    };
    press('header-tool-edit');
    press('library-card-12');
    press('library-card-34');
    press('header-tool-remove');
    // Holds the delete itself. While it waits, edit mode has already ended but the cells stay, so
    // nothing is removed before the server has accepted.
    fake.hold();
    press('modal-confirm');
    await settle();
    expect(fake.waiting()).toBe(1);
    expect(screen.queryByTestId('header-tool-remove')).toBeNull();
    expect(bar()).toEqual(['All', '13']);
    expect(cells()).toEqual([12, 34, 56]);
    // release the delete only; the refetch it starts is held again
    await act(async () => {
      // Letting go and holding again in the same turn frees the waiting delete but catches the
      // refetch that follows, which exposes the state between the two.
      fake.release();
      fake.hold();
      await Promise.resolve();
    });
    await settle();
    // Both series go in one request, their ids joined by a comma.
    expect(fake.of('deleteRecentContentHistory')).toEqual([{ sid: '12,34', t: 'delete_recent' }]);
    expect(cells()).toEqual([56]);
    // The cells have gone but the total is still the old 13: it is not reduced locally and changes
    // to 11 only when the refetch is released.
    expect(bar()).toEqual(['All', '13']);
    await act(async () => fake.release());
    await settle();
    expect(bar()).toEqual(['All', '11']);
    expect(toastService.getSnapshot()).toHaveLength(0);
  });

  // A refusal shows the server's own message, while each failed answer shows the same general
  // text.
  test.each<[string, ApiResult, string]>([
    ['refused', okResult({ result_code: '99', message: 'Not now' }), 'Not now'],
    ...FAILED_ANSWERS.map(([name, answer]): [string, ApiResult, string] => [
      name,
      answer,
      'Something went wrong. Check the connection and try again.',
    ]),
  ])(
    'a delete answered %s: toast, the cells stay, nothing refetched; again deletes',
    async (_name, answer, message) => {
      const fake = await open('Subscription', {
        getFavoriteContent: page([12, 34]),
        cancelSubscribed: answer,
      });
      press('header-tool-edit');
      press('library-card-12');
      press('header-tool-remove');
      press('modal-confirm');
      await settle();
      expect(fake.of('cancelSubscribed')).toEqual([{ sid: '12', t: 'cancel_subscribed' }]);
      expect(cells()).toEqual([12, 34]);
      // The single list request is the first load, so a delete that did not succeed triggers no
      // refetch.
      expect(fake.of('getFavoriteContent')).toHaveLength(1);
      // Taken before the second attempt, so the toast examined at the end belongs to the failed
      // delete.
      const toasts = toastService.getSnapshot();
      expect(toasts).toHaveLength(1);
      fake.answers.cancelSubscribed = okResult({ result_code: '00' });
      // Both answers change together: the delete is now accepted, and the list the server returns
      // afterwards lacks series 12.
      fake.answers.getFavoriteContent = page([34]);
      // Edit mode has to be entered again and the series selected afresh, because confirming ended
      // it although the delete failed.
      press('header-tool-edit');
      press('library-card-12');
      press('header-tool-remove');
      press('modal-confirm');
      await settle();
      expect(fake.of('cancelSubscribed')).toHaveLength(2);
      expect(cells()).toEqual([34]);
      // Drawn on its own, and last: from here `screen` refers to this render and no longer to the
      // library.
      render(<>{toasts[0].render()}</>);
      expect(screen.getByText(message)).toBeTruthy();
    },
  );

  test.each([
    ['cached under the number', 12],
    ['cached under the text', '12'],
  ])('cancelling a subscription, series %s, reads not subscribed', async (_name, cachedAs) => {
    // Seeded as subscribed before the library opens, standing for a series whose details were read
    // earlier.
    client.setQueryData(queryKeys.contentInformation(cachedAs), {
      result_code: '00',
      series: { sid: 12, title: 'S', is_subscribed: '1' },
    });
    await open('Subscription', {
      getFavoriteContent: page([12]),
      cancelSubscribed: okResult({ result_code: '00' }),
    });
    press('header-tool-edit');
    press('library-card-12');
    press('header-tool-remove');
    press('modal-confirm');
    await settle();
    // Each case seeds one form of the id but both are read back, so the number 12 and the text
    // '12' must both lead to details marked as not subscribed.
    for (const id of [12, '12']) {
      expect(
        client.getQueryData<{ series: { is_subscribed: string } }>(queryKeys.contentInformation(id))
          ?.series.is_subscribed,
      ).toBe('0');
    }
  });
});
