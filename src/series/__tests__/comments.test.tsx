/*
 * Runs the comment hooks and cache helpers against a scripted sender and a real query client, then
 * looks at what was sent and what the cache holds. A test seeds entries or lets a mounted hook
 * fetch them, sends a like, a report or a removal, and reads the entries back. Paged lists are
 * keyed by series, episode and order, replies entries by series and comment. The client is rebuilt
 * before each test and the store put back after it, so neither carries over.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { UserInfo } from '@/core/helpers';
import { RequestFailure } from '@/core/api';
import { queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import {
  artworkCommentHelper,
  removeQueriesArtworkComment,
  removeQueriesArtworkCommentReply,
  removeQueriesMyComment,
  useArtWorkComment,
  useArtWorkCommentReply,
  useCancelLikeCommentMutation,
  useComment,
  useGetMyCommentInfiniteQuery,
  useLikeCommentMutation,
  useRegisterCommentMutation,
  useReportCommentMutation,
  type CommentRow,
} from '@/series';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const fakeApi = (answers: FakeSender['answers'] = {}) => fakeSender(answers);

/**
 * Taken at load, before a test has changed the store. Putting it back with the replace flag also
 * drops keys a test added, which a merging setState would leave.
 */
const initialStore = useStore.getState();
let client: QueryClient;
beforeEach(() => {
  client = testQueryClient({ keep: true });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  useStore.setState(initialStore, true);
});

/**
 * Takes a function rather than the client itself: client is still undefined when this line runs
 * and is replaced before each test.
 */
const wrapper = queryWrapper(() => client);

/**
 * Counts and flags are strings here, while sid, cid and seq are numbers. The overrides are spread
 * last, so passing undefined blanks a default, as the like tests do with like_cnt in the episode
 * list.
 */
const row = (over: Partial<CommentRow> = {}): CommentRow => ({
  sid: 5,
  cid: 70,
  seq: 0,
  nick: 'Аня',
  comment: 'Здорово',
  like_cnt: '9',
  is_like: '0',
  ...over,
});
const page = (list: CommentRow[], n = 1, totPages = 1) => ({
  result_code: '00',
  page: n,
  tot_pages: String(totPages),
  tot_count: String(list.length),
  list,
});
/**
 * Builds the shape React Query keeps for an infinite query: two items get pageParams [1, 2]. Items
 * are unknown so that a null or malformed page can be seeded.
 */
const pages = (...items: unknown[]) => ({ pages: items, pageParams: items.map((_, i) => i + 1) });

/**
 * Episode '0' stands for the list of the series as a whole, '51' for one episode's list; the last
 * part is the order. A like sent with order 't' should reach seriesTop and episodeTop but not
 * seriesNew.
 */
const KEYS = {
  seriesTop: queryKeys.comment('5', '0', 't'),
  seriesNew: queryKeys.comment('5', '0', 'n'),
  episodeTop: queryKeys.comment('5', '51', 't'),
  otherSeriesTop: queryKeys.comment('6', '0', 't'),
  replies: queryKeys.bigComment('5', '70'),
};

/**
 * The choice of hook is fixed for the life of one render, so the hook order stays the same between
 * renders. mutateAsync is awaited without a catch: a refused or failed answer must resolve instead
 * of rejecting, or the rollback tests would stop here.
 */
async function like(record: Record<string, unknown>, withdraw = false) {
  const { result } = renderHook(
    () => (withdraw ? useCancelLikeCommentMutation() : useLikeCommentMutation()),
    { wrapper },
  );
  let body: unknown;
  await act(async () => {
    body = await result.current.mutateAsync(record);
    await tick();
  });
  return body;
}

const firstRow = (key: QueryKey, at = 0) =>
  client.getQueryData<ReturnType<typeof pages>>(key)!.pages[at] as { list: CommentRow[] };

describe('the like patch', () => {
  test('a like from the "t" list patches the "t" lists of that series only', async () => {
    // The liked row is series 5, comment 70, seq 0. Its neighbour 71 shows that cid is compared,
    // the row of series 6 that another series is left alone, and the undefined like_cnt that a
    // missing count is taken as 0, giving '1'.
    const entries = {
      seriesTop: pages(page([row(), row({ cid: 71 })])),
      seriesNew: pages(page([row()])),
      episodeTop: pages(page([row({ like_cnt: undefined })])),
      otherSeriesTop: pages(page([row({ sid: 6 })])),
    };
    for (const [name, data] of Object.entries(entries)) {
      client.setQueryData(KEYS[name as keyof typeof KEYS], data);
    }
    const api = fakeApi({ likeComment: okResult({ result_code: '00' }) });
    await like({ sid: '5', cid: 70, seq: '0', t: 'like', s: 't' });
    expect(api.calls).toEqual([
      { name: 'likeComment', record: { sid: '5', cid: '70', seq: '0', t: 'like', s: 't' } },
    ]);
    expect(firstRow(KEYS.seriesTop).list).toEqual([
      row({ like_cnt: '10', is_like: '1' }),
      row({ cid: 71 }),
    ]);
    expect(firstRow(KEYS.episodeTop).list[0]).toMatchObject({ like_cnt: '1', is_like: '1' });
    // toBe compares identity, so an entry rebuilt with equal contents would fail too; an untouched
    // entry must remain the same object.
    expect(client.getQueryData(KEYS.seriesNew)).toBe(entries.seriesNew);
    expect(client.getQueryData(KEYS.otherSeriesTop)).toBe(entries.otherSeriesTop);
  });

  test('withdrawing takes one away and never goes below 0; a null page becomes an empty list', async () => {
    // The first row is at '0' already, so taking one away must stop at '0' while is_like still
    // flips. The second row has seq 1, so it is not the target and keeps both its count of '9' and
    // its like.
    client.setQueryData(
      KEYS.seriesTop,
      pages(null, page([row({ like_cnt: '0', is_like: '1' }), row({ seq: 1, is_like: '1' })], 2)),
    );
    fakeApi({ cancelLikeComment: okResult({ result_code: '00' }) });
    await like({ sid: 5, cid: 70, seq: 0, t: 'unlike', s: 't' }, true);
    expect(firstRow(KEYS.seriesTop, 0)).toEqual({ list: [] });
    expect(firstRow(KEYS.seriesTop, 1).list).toEqual([
      row({ like_cnt: '0', is_like: '0' }),
      row({ seq: 1, is_like: '1' }),
    ]);
  });

  test('rows that are no record drop out of a patched list and its neighbours are still patched', async () => {
    // Of the five items just the last is a usable row: null, a number, a string and a nested array
    // are dropped. The second page is the string 'p', which becomes an empty list.
    client.setQueryData(
      KEYS.seriesTop,
      pages(page([null, 7, 'x', [row()], row()] as unknown as CommentRow[]), 'p'),
    );
    // The like with seq 2 and no order goes to this entry, whose null head must not stop the reply
    // from being patched.
    client.setQueryData(KEYS.replies, { comment: null, list: [null, row({ seq: 2 }), 3] });
    fakeApi({ likeComment: okResult({ result_code: '00' }) });
    await like({ sid: 5, cid: 70, seq: 0, t: 'like', s: 't' });
    await like({ sid: 5, cid: 70, seq: 2, t: 'like' });
    expect(firstRow(KEYS.seriesTop).list).toEqual([row({ like_cnt: '10', is_like: '1' })]);
    expect(firstRow(KEYS.seriesTop, 1)).toEqual({ list: [] });
    expect(client.getQueryData<{ list: CommentRow[] }>(KEYS.replies)!.list).toEqual([
      row({ seq: 2, like_cnt: '10', is_like: '1' }),
    ]);
  });

  test.each([
    ['a reply', 2, { head: '9', replies: ['9', '10'] }],
    ['the head comment', 0, { head: '10', replies: ['9', '9'] }],
  ])('a like without an order patches %s inside the replies entry', async (_name, seq, counts) => {
    // With seq 2 the reply of series 5 goes from '9' to '10' and the head keeps '9'; with seq 0 it
    // is the head that changes. The paged list seeded next holds the same comment and must stay at
    // '9', since no order was sent.
    client.setQueryData(KEYS.replies, {
      result_code: '00',
      comment: row(),
      // The first reply shares cid and seq with the liked one but not the series.
      list: [row({ sid: 6, seq: 2 }), row({ seq: 2 })],
    });
    client.setQueryData(KEYS.seriesTop, pages(page([row()])));
    fakeApi({ likeComment: okResult({ result_code: '00' }) });
    await like({ sid: '5', cid: '70', seq, t: 'like' });
    const answer = client.getQueryData<{ comment: CommentRow; list: CommentRow[] }>(KEYS.replies)!;
    expect(answer.comment.like_cnt).toBe(counts.head);
    expect(answer.list.map((r) => r.like_cnt)).toEqual(counts.replies);
    expect(firstRow(KEYS.seriesTop).list[0].like_cnt).toBe('9');
  });

  test('nothing cached: nothing is created', async () => {
    fakeApi({ likeComment: okResult({ result_code: '00' }) });
    await like({ sid: 5, cid: 70, seq: 0, t: 'like', s: 't' });
    await like({ sid: 5, cid: 70, seq: 0, t: 'like' });
    // The patch may change existing entries but not add one; an added entry would let a later
    // screen show a list that was not fetched.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('after the like answer', () => {
  /** A comments screen and the own comments shown; the server keeps the row unliked. */
  async function showLists() {
    const api = fakeApi({
      getArtWorkComments: okResult(page([row()])),
      getMyComment: okResult(page([])),
    });
    // Both queries stay mounted, so invalidating one makes it fetch again at once. Counting the
    // calls per operation then shows which was invalidated.
    const view = renderHook(
      () => ({
        list: useArtWorkComment({ sid: 5, eid: 0, cid: 0, s: 't' }),
        mine: useGetMyCommentInfiniteQuery('n'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(view.result.current.list.data).toBeTruthy());
    await waitFor(() => expect(view.result.current.mine.data).toBeTruthy());
    return api;
  }

  test.each([
    ['refused', okResult({ result_code: '03', message: 'Нельзя' })],
    ['failed', failedResult],
  ])('a %s like is rolled back: the patched list is fetched again', async (_name, answer) => {
    const api = await showLists();
    api.answers.likeComment = answer;
    await like({ sid: 5, cid: 70, seq: 0, t: 'like', s: 't' });
    // The count goes from '9' to '10' by the patch and back to '9' with the second fetch, because
    // the server's row is still unliked.
    await waitFor(() => expect(api.of('getArtWorkComments')).toHaveLength(2));
    await waitFor(() =>
      expect(firstRow(KEYS.seriesTop).list[0]).toMatchObject({ like_cnt: '9', is_like: '0' }),
    );
    expect(api.of('getMyComment')).toHaveLength(1);
  });

  test('"00" keeps the patch and fetches only the own comments again', async () => {
    const api = await showLists();
    api.answers.likeComment = okResult({ result_code: '00' });
    await like({ sid: 5, cid: 70, seq: 0, t: 'like', s: 't' });
    await waitFor(() => expect(api.of('getMyComment')).toHaveLength(2));
    expect(api.of('getArtWorkComments')).toHaveLength(1);
    expect(firstRow(KEYS.seriesTop).list[0]).toMatchObject({ like_cnt: '10', is_like: '1' });
  });
});

describe('register and report', () => {
  const seeded = {
    mineNew: queryKeys.myComment('n'),
    mineTop: queryKeys.myComment('t'),
    replies70: queryKeys.bigComment('5', '70'),
    replies71: queryKeys.bigComment('5', '71'),
    otherReplies: queryKeys.bigComment('6', '70'),
    list: queryKeys.comment('5', '0', 't'),
  };
  // Names come back in the order of seeded, so the expected arrays must follow it. No hook watches
  // these entries, so an invalidated one is just flagged; a refetch that succeeded would clear the
  // flag before it could be read.
  const stale = () =>
    Object.entries(seeded)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);

  test.each([
    [
      'register "00" marks the own comments and the replies of the series stale',
      'register',
      '00',
      ['mineNew', 'mineTop', 'replies70', 'replies71'],
    ],
    ['register "01" marks nothing', 'register', '01', []],
    ['a failed register marks nothing', 'register', null, []],
    [
      'report "00" marks the own comments and that comment\'s replies stale',
      'report',
      '00',
      ['mineNew', 'mineTop', 'replies70'],
    ],
    ['report "01" marks nothing', 'report', '01', []],
  ] as const)('%s', async (_name, which, code, expected) => {
    for (const key of Object.values(seeded)) client.setQueryData(key, { result_code: '00' });
    const answer = code ? okResult({ result_code: code, message: '' }) : failedResult;
    const api = fakeApi({ registerComment: answer, reportComment: answer });
    const { result } = renderHook(
      () => (which === 'register' ? useRegisterCommentMutation() : useReportCommentMutation()),
      { wrapper },
    );
    const record =
      which === 'register'
        ? { sid: 5, eid: 0, c: 'Отлично', t: 'reg', p: 0 }
        : { t: 'report', sid: '5', cid: 70, seq: 0, r: 3 };
    await act(async () => {
      await result.current.mutateAsync(record);
      await tick();
    });
    expect(stale()).toEqual(expected);
    // Compares the field order as well as the names, which toEqual on the record itself would
    // ignore.
    expect(Object.keys(api.calls[0].record)).toEqual(Object.keys(record));
  });
});

describe('comment lists', () => {
  test("a series' list and one episode's list are two entries; the removal by series drops both", async () => {
    const api = fakeApi({
      getArtWorkComments: (r) => okResult(page([row({ comment: `eid ${r.eid}` })])),
    });
    const { result } = renderHook(
      () => ({
        series: useArtWorkComment({ sid: 5, eid: 0, cid: 0, s: 't' }),
        episode: useArtWorkComment({ sid: '5', eid: '51', cid: 0, s: 't' }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.episode.data).toBeTruthy());
    await waitFor(() => expect(result.current.series.data).toBeTruthy());
    expect(api.calls.map((c) => c.record)).toEqual([
      { sid: '5', eid: '0', cid: '0', s: 't', page: 1 },
      { sid: '5', eid: '51', cid: '0', s: 't', page: 1 },
    ]);
    expect(artworkCommentHelper.transformComment(result.current.episode.data?.pages)).toEqual([
      expect.objectContaining({ content: 'eid 51' }),
    ]);

    client.setQueryData(KEYS.seriesNew, pages(page([])));
    client.setQueryData(KEYS.otherSeriesTop, pages(page([])));
    client.setQueryData(KEYS.replies, { result_code: '00' });
    // Even with its leading space, ' 5' must match series '5'. The lists seriesTop, seriesNew and
    // episodeTop go; replies live under a different key and stay.
    removeQueriesArtworkComment(' 5', client);
    const left = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(left).toEqual([KEYS.otherSeriesTop, KEYS.replies]);
  });

  test('the replies removal drops every comment of the series, the own-comments removal every order', () => {
    for (const key of [
      KEYS.replies,
      queryKeys.bigComment(5, 71),
      queryKeys.bigComment(6, 70),
      queryKeys.myComment('n'),
      queryKeys.myComment('t'),
    ]) {
      client.setQueryData(key, { result_code: '00' });
    }
    removeQueriesArtworkCommentReply(5, client);
    removeQueriesMyComment(client);
    // Without a series id the call must neither throw nor take the replies of series 6, the one
    // entry left by now.
    removeQueriesArtworkComment(undefined, client);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([queryKeys.bigComment(6, 70)]);
  });

  test('pages follow the envelope; a failed page keeps the ones before and is asked again', async () => {
    const api = fakeApi({
      // Page 1 reports itself as 1 of '3', a string, and page 2 fails. hasNextPage is therefore
      // true before the failure and after it, because the last page kept is still page 1.
      getMyComment: (r) => (r.page === 1 ? okResult(page([row()], 1, '3' as never)) : failedResult),
    });
    const { result } = renderHook(() => useGetMyCommentInfiniteQuery('t'), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
      await tick();
    });
    expect(result.current.data?.pages).toEqual([page([row()], 1, '3' as never)]);
    expect(client.getQueryState(queryKeys.myComment('t'))?.error).toBeInstanceOf(RequestFailure);
    expect(result.current.hasNextPage).toBe(true);
    expect(api.calls.map((c) => c.record)).toEqual([
      { t: 'mycomment', s: 't', page: 1 },
      { t: 'mycomment', s: 't', page: 2 },
    ]);
    expect(artworkCommentHelper.transformComment(result.current.data?.pages)).toHaveLength(1);
  });

  test("the own comments take their caller's options", async () => {
    const api = fakeApi();
    renderHook(() => useGetMyCommentInfiniteQuery('n', { enabled: false }), { wrapper });
    await act(tick);
    expect(api.calls).toEqual([]);
  });

  test('the replies of one comment', async () => {
    const answer = { result_code: '00', comment: row(), list: [row({ seq: 1 })] };
    const api = fakeApi({ getArtWorkCommentReply: okResult(answer) });
    const { result } = renderHook(() => useArtWorkCommentReply({ sid: 5, cid: '70' }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual(answer));
    expect(api.calls[0].record).toEqual({ sid: '5', cid: '70' });
    // Fetched with sid 5 and cid '70', read with '5' and 70: mixed numbers and strings must lead
    // to one entry, or a patch would miss the list on screen.
    expect(client.getQueryData(queryKeys.bigComment('5', 70))).toEqual(answer);
  });
});

describe('artworkCommentHelper', () => {
  test('transformComment takes every page in order and skips a null page', () => {
    // is_register '1' becomes isMine, and liked is the count while isLiked is the reader's own
    // like. toEqual treats a property that is undefined like one that is missing, so those listed
    // as undefined merely show that no value turned up.
    const page2 = page([row({ cid: 1, is_register: '1', is_spoiler: '1' }), row({ cid: 2 })], 2);
    expect(artworkCommentHelper.transformComment([null, page2])).toEqual([
      {
        sid: 5,
        cid: 1,
        seq: 0,
        avatarUri: undefined,
        name: 'Аня',
        date: undefined,
        content: 'Здорово',
        episode: undefined,
        liked: '9',
        replies: undefined,
        isLiked: false,
        isMine: true,
        isSpoiler: true,
      },
      expect.objectContaining({ cid: 2, isMine: false }),
    ]);
    expect(artworkCommentHelper.transformComment([{ result_code: '00' }])).toEqual([]);
    expect(artworkCommentHelper.transformComment(undefined)).toEqual([]);
  });

  test('transformCommentReply: a head and replies that have no episode and no reply count', () => {
    const info = artworkCommentHelper.transformCommentReply({
      comment: row({ comment_cnt: '1', series: 'Эпизод 2' }),
      list: [row({ seq: 1, is_like: '1' })],
    });
    expect(info.comment).toMatchObject({ replies: '1', episode: 'Эпизод 2' });
    expect(info.replyList).toHaveLength(1);
    expect(info.replyList[0]).toMatchObject({ seq: 1, isLiked: true });
    // toHaveProperty is met by a key holding undefined, so its negation demands that the reply
    // lacks the key altogether.
    expect(info.replyList[0]).not.toHaveProperty('replies');
    expect(info.replyList[0]).not.toHaveProperty('episode');
    expect(artworkCommentHelper.transformCommentReply({ comment: row() }).replyList).toEqual([]);
  });

  test.each([
    ['null', null],
    ['an answer without comment', { list: [row()] }],
  ])('transformCommentReply of %s: an empty head and no replies', (_name, answer) => {
    expect(artworkCommentHelper.transformCommentReply(answer)).toEqual({
      comment: {},
      replyList: [],
    });
  });
});

describe('useComment', () => {
  const user = { email: 'reader@zentavo.test', pushNormal: true, pushSeries: true } as UserInfo;
  // The space before 70 shows the trimming: the records sent below carry '70'.
  const entry = { sid: 5, cid: ' 70', seq: 0, isLiked: false };

  function setup(answers: FakeSender['answers'] = {}) {
    const api = fakeApi(answers);
    const { result } = renderHook(() => useComment(), { wrapper });
    return { api, result };
  }

  test.each([
    ['"00"', okResult({ result_code: '00' })],
    ['a refusal', okResult({ result_code: '03', message: 'Нельзя' })],
    ['a failure', failedResult],
  ])('confirming a delete sends the entry and runs the follow-up after %s', async (_n, answer) => {
    const { api, result } = setup({ deleteComment: answer });
    act(() => result.current.openDeleteCommentModal(entry));
    expect(result.current.isOpenModalDelete).toBe(true);
    const followUp = jest.fn();
    await act(async () => {
      await result.current.confirmDeleteComment(followUp);
      await tick();
    });
    expect(result.current.isOpenModalDelete).toBe(false);
    expect(api.calls).toEqual([
      { name: 'deleteComment', record: { t: 'del', sid: '5', cid: '70', seq: '0' } },
    ]);
    expect(followUp).toHaveBeenCalledTimes(1);
    // Handed the answer, so a screen can tell a refusal from a deletion.
    expect(followUp).toHaveBeenCalledWith(answer.data);

    // The entry is remembered after the dialog closed.
    await act(async () => {
      // Confirmed again without choosing an entry and without a follow-up, which is optional: a
      // second delete goes out for the same entry.
      await result.current.confirmDeleteComment();
      await tick();
    });
    expect(api.of('deleteComment')).toHaveLength(2);
  });

  test('nothing is deleted before an entry was chosen', async () => {
    const { api, result } = setup();
    const followUp = jest.fn();
    await act(() => result.current.confirmDeleteComment(followUp));
    expect(api.calls).toEqual([]);
  });

  test.each([
    [
      'a liked entry from a list sends unlike with the order',
      true,
      't',
      'cancelLikeComment',
      { t: 'unlike', s: 't' },
    ],
    ['an entry not liked sends like', false, 't', 'likeComment', { t: 'like', s: 't' }],
    ['a reply sends no order', false, undefined, 'likeComment', { t: 'like' }],
  ] as const)('%s', async (_name, isLiked, s, operation, fields) => {
    const { api, result } = setup({ [operation]: okResult({ result_code: '00' }) });
    let body: unknown;
    await act(async () => {
      body = await result.current.toggleLikeComment({ ...entry, isLiked }, s);
      await tick();
    });
    expect(body).toEqual({ result_code: '00' });
    const [record] = api.of(operation);
    expect(record).toEqual({ cid: '70', sid: '5', seq: '0', ...fields });
    // toEqual passes over an s that is undefined, so the key list is what proves a reply carries
    // no s field.
    expect(Object.keys(record)).toEqual(['cid', 'sid', 'seq', ...Object.keys(fields)]);
  });

  test.each([
    ['signed out', null, false, ['SignIn']],
    ['signed in', user, true, []],
  ])('checkAuth %s', (_name, signedIn, expected, opened) => {
    // The user is put in the store before the hook renders. Signed out, checkAuth opens SignIn and
    // returns false; signed in, it returns true and leaves the navigation alone.
    useStore.setState({ user: signedIn });
    const { result } = setup();
    const navigation = { navigate: jest.fn() };
    expect(result.current.checkAuth(navigation)).toBe(expected);
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(opened);
  });

  test('the spoiler flag starts off', () => {
    const { result } = setup();
    expect(result.current.isCmtSpoiler).toBe(false);
    act(() => result.current.setIsCmtSpoiler(true));
    expect(result.current.isCmtSpoiler).toBe(true);
  });
});
