/*
 * Drives the comment list screen through real navigation against a fake API, and judges it by what
 * is on screen, the requests recorded, the query cache and the store. Most tests open the screen,
 * wait for the list, act, and then count the list requests to tell a refetch from none. Answers
 * can be swapped or held midway, which lets a test look at the screen while a request is still
 * out. Store, caches, toasts, mocks and timers are reset after each test, as they outlive a single
 * render.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { RouteName, goBack, navigationRef } from '@/core/navigation';
import { queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import { SORT_VEIL_MS } from '@/screens/artwork-comment';
import { toastService } from '@/ui/kit';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearCommentScreenCaches,
  currentRoute,
  fakeApi,
  ok,
  page,
  renderCommentScreen,
  row,
  signInReader,
  type Answer,
} from '@test-support/commentScreens';
import { FAILED_ANSWERS } from '@test-support/fakeSender';

setI18nConfig();

/**
 * Read once, before any test has written to the store.
 */
const initialStore = useStore.getState();
// A toast left open could satisfy the next test's search for the same text, and fake timers left
// on would stall its waits. Passing true to setState replaces the whole state instead of merging,
// so keys a test added go as well.
afterEach(() => {
  act(() => toastService.closeAll());
  clearCommentScreenCaches();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useStore.setState(initialStore, true);
});

/**
 * The second row is the reader's own, and the only one to offer deletion, so the delete test can
 * look for a single button and expect cid 11.
 */
const ROWS = [row({ cid: 10 }), row({ cid: 11, is_register: '1', nick: 'Читатель' })];

/** The list of series 1: page n of three in order `s`, ten rows a page. */
const pagedList: Answer = (r) =>
  page(
    Array.from({ length: r.page === 3 ? 5 : 10 }, (_, i) =>
      row({ cid: 100 * Number(r.page) + i, comment: `${r.s} ${r.page}.${i}` }),
    ),
    { n: Number(r.page), totPages: 3, totCount: '25' },
  );

/**
 * The given answers are laid over a default list of two rows, while given params replace the
 * default ones entirely.
 */
async function open(answers: Parameters<typeof fakeApi>[0] = {}, params: object = { sid: '1' }) {
  const api = fakeApi({ getArtWorkComments: page(ROWS, { totCount: '2' }), ...answers });
  const view = renderCommentScreen(RouteName.ArtworkComment, params as Record<string, unknown>);
  return { api, ...view };
}

const listLoaded = () =>
  waitFor(() => expect(screen.getByTestId('comment-list')).toBeOnTheScreen());
/**
 * Hidden elements are included so that the box can be read even when another screen or a sheet
 * lies over it.
 */
const input = () => screen.getByTestId('comment-input', { includeHiddenElements: true });
const type = (text: string) => fireEvent.changeText(input(), text);
const confirm = () => fireEvent.press(screen.getByTestId('comment-confirm'));
/** The pages held for the list in order `s` (the list draws only its first rows in tests). */
const pagesHeld = (client: QueryClient, s = 't') =>
  client.getQueryData<{ pages: unknown[] }>(queryKeys.comment('1', '0', s))?.pages.length ?? 0;
/**
 * One record per request in the order sent, so its length is the number of fetches so far.
 */
const lists = (api: ReturnType<typeof fakeApi>) => api.of('getArtWorkComments');
/**
 * Works only while the sort sheet is open. [true, false] means order "t" is in force, [false,
 * true] means "n".
 */
const sortMarked = () =>
  [0, 1].map((i) => screen.getByTestId(`actionsheet-item-${i}`).props.accessibilityState?.selected);

describe('the list', () => {
  // The route may carry ids as numbers or text, but the request holds text in both cases. Without
  // an episode, eid goes as "0".
  test.each([
    ['from the series page the list asks for the whole series', { sid: '1' }, '0'],
    ['from the reader it asks for the episode', { sid: 1, episodeId: 7 }, '7'],
  ])('%s', async (_name, params, eid) => {
    const { api } = await open({}, params);
    await listLoaded();
    // Comparing the whole array also proves that opening the screen sends one request and not two.
    expect(lists(api)).toEqual([{ sid: '1', eid, cid: '0', s: 't', page: 1 }]);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });

  test.each(FAILED_ANSWERS)(
    'a first page answered with %s shows the failure, no placeholder, the sort hidden; pull and retry ask again',
    async (_name, answer) => {
      const { api } = await open({ getArtWorkComments: answer });
      expect(await screen.findByTestId('request-failed')).toHaveTextContent(
        'Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.',
        { exact: false },
      );
      expect(screen.queryByTestId('temp-empty')).toBeNull();
      expect(screen.queryByTestId('comments-sort')).toBeNull();
      // The handler is called straight from the control's props, with no gesture simulated. The
      // async act lets the updates it causes settle.
      await act(async () =>
        screen.getByTestId('comment-list').props.refreshControl.props.onRefresh(),
      );
      await waitFor(() => expect(lists(api)).toHaveLength(2));
      // Swapped only after the second failure is recorded, so the pull still fails and the retry
      // is the first request to succeed.
      api.answers.getArtWorkComments = page(ROWS, { totCount: '2' });
      fireEvent.press(screen.getByTestId('request-failed-retry'));
      await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(2));
      expect(screen.queryByTestId('request-failed')).toBeNull();
    },
  );

  test('an answer without comments shows the placeholder and hides the sort', async () => {
    await open({ getArtWorkComments: page([], { totCount: undefined }) });
    await waitFor(() => expect(screen.getByTestId('temp-empty')).toBeOnTheScreen());
    expect(screen.queryByTestId('comments-sort')).toBeNull();
    expect(screen.queryByTestId('request-failed')).toBeNull();
  });

  test('the next page is asked for only while nothing else loads', async () => {
    const { api, client } = await open({ getArtWorkComments: pagedList });
    await listLoaded();
    // Page 2 stays unanswered, so the second onEndReached arrives while the first is still loading
    // and must add no request.
    api.hold('getArtWorkComments');
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lists(api).map((r) => r.page)).toEqual([1, 2]);
    await act(async () => api.release());
    await waitFor(() => expect(pagesHeld(client)).toBe(2));

    // Behind the sort veil the end of the list asks nothing either.
    fireEvent.press(screen.getByTestId('comments-sort'));
    // Item 0 is the order already in force, which raises the veil without a request of its own.
    // The count of 2 below therefore speaks for onEndReached alone.
    fireEvent.press(screen.getByTestId('actionsheet-item-0'));
    expect(screen.getByTestId('comment-veil')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lists(api)).toHaveLength(2);
    // The veil must be gone before the next onEndReached, which would otherwise be ignored and
    // page 3 never come.
    await waitFor(() => expect(screen.queryByTestId('comment-veil')).toBeNull());

    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    await waitFor(() => expect(pagesHeld(client)).toBe(3));
    // All three pages are held now, so reaching the end once more has nothing left to ask for.
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lists(api).map((r) => r.page)).toEqual([1, 2, 3]);
  });

  test('pulling down fetches the loaded pages again from the first', async () => {
    const { api, client } = await open({ getArtWorkComments: pagedList });
    await listLoaded();
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    await waitFor(() => expect(pagesHeld(client)).toBe(2));
    const refresh = screen.getByTestId('comment-list').props.refreshControl;
    // The indicator belongs to the first load only.
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    // An infinite query refetches each page it holds, in order, which makes 1, 2 for the first
    // loads and 1, 2 again for the pull.
    await waitFor(() => expect(lists(api).map((r) => r.page)).toEqual([1, 2, 1, 2]));
  });

  test('coming back to the screen fetches the list again', async () => {
    const { api } = await open();
    await listLoaded();
    fireEvent.press(screen.getAllByTestId('comment-card')[0]);
    expect(currentRoute()).toEqual({
      name: RouteName.ArtworkCommentReply,
      params: { id: '1', commentId: '10' },
    });
    act(() => goBack());
    // The first request came from opening the screen, the second from returning to it.
    await waitFor(() => expect(lists(api)).toHaveLength(2));
  });

  test('closing removes every list of the series, in both orders, and nothing else', async () => {
    const { api, client } = await open({ getArtWorkComments: pagedList });
    await listLoaded();
    // Switched on after the first load but before the sort press, so that the veil's timer is a
    // fake one and advancing the clock ends it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('comments-sort'));
    fireEvent.press(screen.getByTestId('actionsheet-item-1'));
    await act(() => jest.advanceTimersByTimeAsync(SORT_VEIL_MS));
    await waitFor(() => expect(lists(api)).toHaveLength(2));
    // Two entries that must survive: the same kind of list for another series, and another kind of
    // query for the same series.
    client.setQueryData(queryKeys.comment('2', '0', 't'), { pages: [], pageParams: [] });
    client.setQueryData(queryKeys.bigComment('1', '10'), { result_code: '00' });
    // Before the cache's own collection could run: the screen removes them itself.
    act(() => goBack());
    const keys = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    // The cache lists its queries in the order they were added, so the expected order is that of
    // the two calls above.
    expect(keys).toEqual([queryKeys.comment('2', '0', 't'), queryKeys.bigComment('1', '10')]);
  });
});

describe('the order', () => {
  test('choosing the order in force veils the list for 100 ms and asks nothing', async () => {
    const { api } = await open();
    await listLoaded();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('comments-sort'));
    expect(sortMarked()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('actionsheet-item-0'));
    expect(screen.getByTestId('comment-veil')).toBeOnTheScreen();
    // Checks both sides of the limit: with 100 ms the veil is still there at 99 and gone at 100.
    await act(() => jest.advanceTimersByTimeAsync(SORT_VEIL_MS - 1));
    expect(screen.getByTestId('comment-veil')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('comment-veil')).toBeNull();
    expect(lists(api)).toHaveLength(1);
  });

  test('a new order loads its own list from page 1 behind the veil', async () => {
    const { api } = await open({ getArtWorkComments: pagedList });
    await listLoaded();
    fireEvent.press(screen.getByTestId('comments-sort'));
    fireEvent.press(screen.getByTestId('actionsheet-item-1'));
    await waitFor(() => expect(lists(api)).toHaveLength(2));
    expect(lists(api)[1]).toEqual({ sid: '1', eid: '0', cid: '0', s: 'n', page: 1 });
    await waitFor(() => expect(screen.queryByTestId('comment-veil')).toBeNull());
    // The text proves which list is drawn: pagedList writes order, page and row, so "n 1.0" is the
    // first row of page 1 in order "n".
    expect(screen.getAllByTestId('comment-content')[0]).toHaveTextContent('n 1.0');
  });
});

describe('the total and the store', () => {
  // The last column is what the store should receive, with undefined for no write. The number 0
  // and the text "0" part ways: only the text is written and shows the sort button.
  test.each([
    ['absent', undefined, undefined],
    ['the empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['the text "0"', '0', '0'],
    ['the text "12"', '12', '12'],
  ])('a first page whose total is %s', async (_name, total, written) => {
    // A starting value that no row of the table uses, so an untouched store can be told from a
    // written one.
    useStore.getState().updateCommentCount('7');
    await open({ getArtWorkComments: page(ROWS, { totCount: total }) });
    await listLoaded();
    expect(useStore.getState().commentCount).toBe(written ?? '7');
    expect(screen.queryByTestId('comments-sort') !== null).toBe(written !== undefined);
    expect(screen.getByTestId('comments-total')).toHaveTextContent(
      total === undefined ? '' : String(total),
    );
  });

  test('on closing the last total shown is written again', async () => {
    await open({ getArtWorkComments: page(ROWS, { totCount: '12' }) });
    await listLoaded();
    // The reader writes its episode's count meanwhile.
    act(() => useStore.getState().updateCommentCount('3'));
    act(() => goBack());
    // The load had already written "12", but "3" replaced it since, so finding "12" again can only
    // come from closing.
    expect(useStore.getState().commentCount).toBe('12');
  });

  test('leaving before any page loaded leaves it unchanged', async () => {
    useStore.getState().updateCommentCount('7');
    const api = fakeApi({ getArtWorkComments: page(ROWS, { totCount: '12' }) });
    // The answer is held back until the screen has gone, to show that a late page does not write
    // its total of 12 to the store either.
    api.hold('getArtWorkComments');
    renderCommentScreen(RouteName.ArtworkComment, { sid: '1' });
    expect(screen.getByTestId('comment-veil')).toBeOnTheScreen();
    act(() => goBack());
    await act(async () => api.release());
    expect(useStore.getState().commentCount).toBe('7');
  });
});

describe('writing a comment', () => {
  // Signed out matters as well: if the sign-in check came before the check for blanks, the sign-in
  // screen would open.
  test.each([
    ['signed out', false],
    ['signed in', true],
  ])('blanks only send nothing and open nothing, %s', async (_name, signedIn) => {
    if (signedIn) signInReader();
    const { api } = await open();
    await listLoaded();
    type('   ');
    confirm();
    // Lets pending promises run, so that a request sent by mistake would be recorded before the
    // check.
    await act(async () => {});
    expect(api.of('registerComment')).toEqual([]);
    expect(currentRoute().name).toBe(RouteName.ArtworkComment);
  });

  test('signed out: sign-in opens and the text stays in the box', async () => {
    const { api } = await open();
    await listLoaded();
    type('Привет');
    confirm();
    // Waits because the press reaches the sign-in check only after the form's asynchronous submit.
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.SignIn));
    expect(api.of('registerComment')).toEqual([]);
    act(() => goBack());
    expect(input().props.value).toBe('Привет');
  });

  test('the fields go in order, the text trimmed, p 1 with the spoiler box ticked', async () => {
    signInReader();
    const { api } = await open({ registerComment: ok({ result_code: '00' }) }, { sid: 1 });
    await listLoaded();
    fireEvent.press(screen.getByTestId('comment-spoiler'));
    type('  Класс!  ');
    confirm();
    await waitFor(() => expect(api.of('registerComment')).toHaveLength(1));
    const [record] = api.of('registerComment');
    // Compared as entries because toEqual ignores the order of an object's keys, while an array of
    // pairs fails if the fields change places.
    expect(Object.entries(record)).toEqual([
      ['sid', '1'],
      ['eid', '0'],
      ['c', 'Класс!'],
      ['t', 'reg'],
      ['p', 1],
    ]);
  });

  test('"00" under "t": the box empties, the sheet marks "n" and page 1 of "n" loads', async () => {
    signInReader();
    const { api } = await open({
      getArtWorkComments: pagedList,
      registerComment: ok({ result_code: '00' }),
    });
    await listLoaded();
    type('Класс!');
    confirm();
    await waitFor(() => expect(lists(api)).toHaveLength(2));
    // The order changes from "t" to "n" by itself after the send; no sort item was pressed.
    expect(lists(api)[1]).toMatchObject({ s: 'n', page: 1 });
    expect(input().props.value).toBe('');
    // The sort button shows again once the new order's first page is in.
    fireEvent.press(await screen.findByTestId('comments-sort', {}, { timeout: 5000 }));
    expect(sortMarked()).toEqual([false, true]);
  });

  test('"00" under "n": the same list is fetched again', async () => {
    signInReader();
    const { api } = await open({ registerComment: ok({ result_code: '00' }) });
    await listLoaded();
    // Moves to "n" first, which costs the second request. The send then finds the order already
    // right, so the third request repeats "n".
    fireEvent.press(screen.getByTestId('comments-sort'));
    fireEvent.press(screen.getByTestId('actionsheet-item-1'));
    await waitFor(() => expect(lists(api)).toHaveLength(2));
    await listLoaded();
    type('Класс!');
    confirm();
    await waitFor(() => expect(lists(api)).toHaveLength(3));
    expect(lists(api).map((r) => r.s)).toEqual(['t', 'n', 'n']);
  });

  test('a refusal keeps the text and shows its message; no list is fetched', async () => {
    signInReader();
    const { api } = await open({
      registerComment: ok({ result_code: '01', message: 'Комментарий слишком длинный' }),
    });
    await listLoaded();
    type('Класс!');
    confirm();
    await waitFor(() => expect(screen.getByText('Комментарий слишком длинный')).toBeOnTheScreen());
    expect(input().props.value).toBe('Класс!');
    // Only the request from opening the screen, so the refusal caused no refetch.
    expect(lists(api)).toHaveLength(1);
  });

  test.each(FAILED_ANSWERS)(
    'a send answered with %s keeps the text and says so; a second press posts it',
    async (_name, answer) => {
      signInReader();
      const { api } = await open({ registerComment: answer });
      await listLoaded();
      type('Класс!');
      confirm();
      await waitFor(() => expect(api.of('registerComment')).toHaveLength(1));
      await waitFor(() =>
        expect(
          screen.getByText('Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.'),
        ).toBeOnTheScreen(),
      );
      expect(input().props.value).toBe('Класс!');
      // The fake answers the second press with success. That press gets through only if the failed
      // send has released its hold on the button.
      api.answers.registerComment = ok({ result_code: '00' });
      confirm();
      await waitFor(() => expect(input().props.value).toBe(''));
      expect(api.of('registerComment')).toHaveLength(2);
    },
  );

  test('a second press while the first send is out sends nothing more', async () => {
    signInReader();
    const { api } = await open({ registerComment: ok({ result_code: '00' }) });
    await listLoaded();
    // Keeps the first send unanswered, so the second press surely falls while it is still out.
    api.hold('registerComment');
    type('Класс!');
    confirm();
    await waitFor(() => expect(api.of('registerComment')).toHaveLength(1));
    confirm();
    // Gives the second press time to reach the API, if it were going to, before the first is
    // released.
    await act(async () => {});
    await act(async () => api.release());
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(api.of('registerComment')).toHaveLength(1);
  });
});

describe('card actions', () => {
  test('a signed-out heart opens sign-in and leaves the count as it was', async () => {
    const { api } = await open();
    await listLoaded();
    const card = within(screen.getAllByTestId('comment-card')[0]);
    fireEvent.press(card.getByTestId('comment-like'));
    expect(currentRoute().name).toBe(RouteName.SignIn);
    // The sign-in screen now covers the card, so the count is found only with hidden elements
    // included. It still reads 3, as before the press.
    expect(
      card.getByTestId('comment-like-count', { includeHiddenElements: true }),
    ).toHaveTextContent('3');
    expect(api.of('likeComment')).toEqual([]);
  });

  test('a like goes with the order in force and shows at once', async () => {
    signInReader();
    const { api } = await open({ likeComment: ok({ result_code: '00' }) });
    await listLoaded();
    const card = within(screen.getAllByTestId('comment-card')[0]);
    fireEvent.press(card.getByTestId('comment-like'));
    // Checked without waiting: the count goes from 3 to 4 before the like is answered.
    expect(card.getByTestId('comment-like-count')).toHaveTextContent('4');
    await waitFor(() =>
      expect(api.of('likeComment')).toEqual([{ cid: '10', sid: '1', seq: '0', t: 'like', s: 't' }]),
    );
  });

  test("a pull brings other readers' likes; the card's own count holds only while its like runs", async () => {
    signInReader();
    const { api } = await open({ likeComment: ok({ result_code: '00' }) });
    await listLoaded();
    // Looks the card up anew on each call, so no check reads an element from an earlier render.
    const count = () =>
      within(screen.getAllByTestId('comment-card')[0]).getByTestId('comment-like-count');
    const pull = () =>
      act(async () => screen.getByTestId('comment-list').props.refreshControl.props.onRefresh());
    expect(count()).toHaveTextContent('3');

    // Others liked it meanwhile: the same flag, a new count.
    api.answers.getArtWorkComments = page([row({ cid: 10, like_cnt: '7' }), ROWS[1]], {
      totCount: '2',
    });
    await pull();
    await waitFor(() => expect(count()).toHaveTextContent('7'));

    // While the own like is out, a refetch with the count before it does not undo the press.
    api.hold('likeComment');
    fireEvent.press(within(screen.getAllByTestId('comment-card')[0]).getByTestId('comment-like'));
    // The count just pulled plus the reader's own like: 7 + 1. The next pull still brings 7, and
    // the card must stay at 8.
    expect(count()).toHaveTextContent('8');
    await pull();
    expect(count()).toHaveTextContent('8');

    // Once it is answered, the server's count shows.
    api.answers.getArtWorkComments = page(
      [row({ cid: 10, like_cnt: '12', is_like: '1' }), ROWS[1]],
      { totCount: '2' },
    );
    // The new list answer is in place before the like is released, so any fetch from here on
    // brings 12. That number differs from both 7 and 8, so it can only be the server's.
    await act(async () => api.release());
    await pull();
    await waitFor(() => expect(count()).toHaveTextContent('12'));
  });

  test('report opens the report screen with the entry, once signed in', async () => {
    const { api } = await open();
    await listLoaded();
    fireEvent.press(screen.getAllByTestId('comment-report')[0]);
    expect(currentRoute().name).toBe(RouteName.SignIn);
    act(() => goBack());
    signInReader();
    // Coming back from sign-in fetches the list again; waiting for that request keeps it from
    // overlapping the next press.
    await waitFor(() => expect(lists(api)).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('comment-report')[0]);
    // The ids arrive as the numbers the row holds, unlike the reply route above, which gets text.
    expect(currentRoute()).toEqual({
      name: RouteName.ArtworkCommentReport,
      params: { sid: 1, cid: 10, seq: 0 },
    });
  });

  // A refusal is followed by a refetch just like a success, and neither leaves the screen.
  test.each([
    ['"00"', ok({ result_code: '00' })],
    ['a refusal', ok({ result_code: '03', message: 'Нельзя' })],
  ])(
    'delete confirmed: the entry is deleted and the list fetched again after %s',
    async (_n, a) => {
      signInReader();
      const { api } = await open({ deleteComment: a });
      await listLoaded();
      fireEvent.press(screen.getByTestId('comment-delete'));
      fireEvent.press(screen.getByTestId('modal-confirm'));
      await waitFor(() => expect(lists(api)).toHaveLength(2));
      expect(api.of('deleteComment')).toEqual([{ t: 'del', sid: '1', cid: '11', seq: '0' }]);
      expect(currentRoute().name).toBe(RouteName.ArtworkComment);
    },
  );
});

describe('the Android back button', () => {
  // The platform is changed with defineProperty, which restoreAllMocks does not undo, so this
  // group puts the real value back itself.
  const realOS = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS }));

  test('one press leaves; the indicator is moved out of sight on the way', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    // Has to be in place before the screen opens, or the handler it registers would not be
    // recorded. The spy still calls the real method.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    await listLoaded();
    const press = spy.mock.calls[0][1] as () => boolean;
    expect(screen.getByTestId('comment-list').props.refreshControl.props.progressViewOffset).toBe(
      undefined,
    );
    // Calls the first recorded handler by hand, as a press of the hardware button would.
    act(() => void press());
    // Held for one frame, drawn with the indicator out of sight, then gone.
    expect(currentRoute().name).toBe(RouteName.ArtworkComment);
    expect(screen.getByTestId('comment-list').props.refreshControl.props.progressViewOffset).toBe(
      -1000,
    );
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.ArtworkHome));
    // Nothing is left to go back to, so the press closed one screen and landed on the first.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
