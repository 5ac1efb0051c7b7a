/*
 * Renders the comment screen against a fake request sender and checks both the requests it sends
 * and what it then draws. `open` installs the answers first, renders, and waits for the first
 * page; a test then reads the recorded requests by operation name and the cards by test id. The
 * query client and navigation spy are shared variables remade before each test, so a test wanting
 * another client has to replace it before calling `open`. The row transform is also exercised
 * alone, without rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { queryKeys } from '@/core/query';
import { myCommentHelper } from '@/myarea';
import { en } from '@/ui/i18n';
import { LoadingSpinnerProvider } from '@/ui/kit';
import {
  FAILED_ANSWERS,
  fakeSender,
  failedResult,
  okResult,
  type FakeSender,
} from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { releaseNavigation, spyNavigation, type NavigationSpy } from '@test-support/navigationSpy';
import { testQueryClient } from '@test-support/queryClient';

import { MyCommentScreen } from '..';

const settle = () =>
  act(async () => {
    // One timer turn lets the promises already pending run, but a press can set off a chain of
    // request, invalidation, refetch and redraw; the repeated turns give the later links time to
    // finish inside `act`.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

type Row = Record<string, unknown>;
/**
 * The ids follow from `cid`: comment(1) has sid 7, cid 1 and seq 10, the numbers the like and
 * delete requests are checked against. Flags and counts are text here, so the transform has
 * something to convert.
 */
const comment = (cid: number, over: Row = {}): Row => ({
  sid: 7,
  cid,
  seq: cid * 10,
  user_picture: '',
  nick: 'reader',
  reg_date: '01.02.2026',
  comment: `Comment ${cid}`,
  series: 'Ep. 1',
  like_cnt: '3',
  is_like: '0',
  comment_cnt: '2',
  ...over,
});
/**
 * `over` is spread last and can replace any field; without it the total equals the number of rows
 * passed.
 */
const page = (list: Row[], over: Row = {}) =>
  okResult({ result_code: '00', page: 1, tot_pages: 1, tot_count: list.length, list, ...over });

let client: QueryClient;
let spy: NavigationSpy;
/**
 * `addListener` hands back a function that does nothing, so code that subscribes has something to
 * call when it cleans up.
 */
const navigation = { addListener: () => () => undefined, dispatch: jest.fn() };

beforeAll(async () => {
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});
beforeEach(() => {
  client = testQueryClient();
  spy = spyNavigation();
});
afterEach(() => {
  releaseNavigation();
  client.clear();
  jest.restoreAllMocks();
});

const opened = () => spy.opened();

async function open(answers: FakeSender['answers']) {
  const fake = fakeSender(answers);
  const view = render(
    <QueryClientProvider client={client}>
      <LoadingSpinnerProvider>
        <MyCommentScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'MyComment' } as never}
        />
      </LoadingSpinnerProvider>
    </QueryClientProvider>,
  );
  await settle();
  return { fake, view };
}

describe('the transform', () => {
  test('rows of every page in order; null pages and missing lists add nothing', () => {
    const items = myCommentHelper.transformCommentData([
      { result_code: '00', list: [comment(1, { is_like: '1', like_cnt: '5', comment_cnt: 4 })] },
      null,
      { result_code: '00' },
      { result_code: '00', list: [comment(2, { is_like: 'true' })] },
    ] as never);
    // Of the flags used here '1' gives liked, while '0' and 'true' do not. Counts come out as
    // numbers whether the row held text ('2') or a number (4).
    expect(items.map((i) => [i.cid, i.isLike, i.likeCnt, i.commentCnt])).toEqual([
      [1, true, 5, 4],
      [2, false, 3, 2],
    ]);
    expect(myCommentHelper.transformCommentData(undefined)).toEqual([]);
    expect(myCommentHelper.transformCommentData([])).toEqual([]);
  });
});

describe('the header tool', () => {
  // The absent total and the number 0 both hide the sort icon, but the text "0" shows it: a
  // non-empty string is truthy. The label reads '0' in all three cases.
  test.each([
    ['total absent', {}, '0', false],
    ['total 0', { tot_count: 0 }, '0', false],
    ['total "0" as text', { tot_count: '0' }, '0', true],
    ['total 5', { tot_count: 5 }, '5', true],
  ])('%s', async (_name, over, shown, sortIcon) => {
    const body: Row = { result_code: '00', page: 1, tot_pages: 1, list: [], ...over };
    await open({ getMyComment: okResult(body) });
    expect(screen.getByTestId('my-comment-total').props.children).toBe(shown);
    expect(screen.queryByTestId('my-comment-sort') !== null).toBe(sortIcon);
    expect(screen.getByTestId('temp-empty')).toBeTruthy();
  });

  test.each(FAILED_ANSWERS)(
    'a first page answered with %s shows the failure, no placeholder; pull and retry ask again',
    async (_name, failed) => {
      const { fake } = await open({ getMyComment: failed });
      expect(screen.getByTestId('request-failed')).toHaveTextContent(
        'Something went wrong. Check the connection and try again.',
        { exact: false },
      );
      expect(screen.queryByTestId('temp-empty')).toBeNull();
      // The handler is called straight from the list's `refreshControl` prop, as there is no
      // gesture to make. The answer is still the failing one, so this second request leaves the
      // retry button in place for the press below.
      await act(async () =>
        screen.getByTestId('my-comment-list').props.refreshControl.props.onRefresh(),
      );
      await settle();
      expect(fake.of('getMyComment')).toHaveLength(2);
      // Swapped only after two failures, so the third request, the one the retry sends, is the
      // first to succeed.
      fake.answers.getMyComment = page([comment(1)], { tot_count: 1 });
      fireEvent.press(screen.getByTestId('request-failed-retry'));
      await settle();
      expect(screen.queryByTestId('request-failed')).toBeNull();
      expect(screen.getByText('Comment 1')).toBeTruthy();
    },
  );

  test('a sort change loads page 1 of the new order; the same sort loads nothing', async () => {
    const { fake } = await open({
      // The row depends on the requested order, so the text on screen tells which order is drawn:
      // 't' gives comment 2, anything else comment 1.
      getMyComment: ({ s }) => page([comment(s === 't' ? 2 : 1)], { tot_count: 5 }),
    });
    expect(fake.of('getMyComment')).toEqual([{ t: 'mycomment', s: 'n', page: 1 }]);
    fireEvent.press(screen.getByTestId('my-comment-sort'));
    // Choosing the order already active leaves the state and the query key as they were, so the
    // count stays at one.
    fireEvent.press(screen.getByText('Recent'));
    await settle();
    expect(fake.of('getMyComment')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('my-comment-sort'));
    fireEvent.press(screen.getByText('Like'));
    await settle();
    expect(fake.of('getMyComment').slice(1)).toEqual([{ t: 'mycomment', s: 't', page: 1 }]);
    expect(screen.getByText('Comment 2')).toBeTruthy();
  });
});

describe('card actions', () => {
  test('like changes the card only when the refetched rows arrive', async () => {
    let liked = false;
    const { fake } = await open({
      // A function, not a fixed page: it reads `liked` at each request, so the refetch after the
      // like brings the changed row.
      getMyComment: () =>
        page([comment(1, liked ? { is_like: '1', like_cnt: '4' } : {})], { tot_count: 1 }),
      likeComment: () => {
        liked = true;
        return okResult({ result_code: '00' });
      },
    });
    // Holding starts after the first page has arrived, so it is the like that waits. The count
    // must still read '3' meanwhile, which shows that the card is not changed ahead of the server.
    fake.hold();
    fireEvent.press(screen.getByTestId('my-comment-like'));
    await settle();
    expect(screen.getByTestId('my-comment-like-count').props.children).toBe('3');
    expect(screen.getByTestId('my-comment-like')).toBeTruthy();
    await act(async () => fake.release());
    await settle();
    // The row's numeric ids leave as text: sid 7 becomes '7'.
    expect(fake.of('likeComment')).toEqual([{ t: 'like', sid: '7', cid: '1', seq: '10' }]);
    expect(fake.of('getMyComment')).toHaveLength(2);
    expect(screen.getByTestId('my-comment-like-count').props.children).toBe('4');
    fireEvent.press(screen.getByTestId('my-comment-unlike'));
    await settle();
    expect(fake.of('cancelLikeComment')).toEqual([{ t: 'unlike', sid: '7', cid: '1', seq: '10' }]);
  });

  test.each([
    ['accepted', okResult({ result_code: '00' })],
    ['refused', okResult({ result_code: '99', message: 'no' })],
    ['failed', failedResult],
  ])('a delete %s: the dialog closes and the list is refetched', async (_name, answer) => {
    // The list answers with the same row after the delete too, so what is pinned here is the
    // closed dialog and the second list request, not the card's disappearance. All three outcomes
    // must end alike.
    const { fake } = await open({ getMyComment: page([comment(1)]), deleteComment: answer });
    fireEvent.press(screen.getByTestId('my-comment-delete'));
    expect(screen.getByText('Are you sure you want to delete\nthis comment?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    expect(fake.of('deleteComment')).toEqual([{ t: 'del', sid: '7', cid: '1', seq: '10' }]);
    expect(fake.of('getMyComment')).toHaveLength(2);
    expect(screen.queryByText('Are you sure you want to delete\nthis comment?')).toBeNull();
  });

  test('cancel in the dialog deletes nothing', async () => {
    const { fake } = await open({ getMyComment: page([comment(1)]) });
    fireEvent.press(screen.getByTestId('my-comment-delete'));
    fireEvent.press(screen.getByTestId('modal-cancel'));
    await settle();
    expect(fake.of('deleteComment')).toEqual([]);
  });

  test('the series line and the replies open their routes with the comment ids', async () => {
    // The two ids differ from each other and from the defaults, so a swapped pair in the route
    // params would show.
    await open({ getMyComment: page([comment(1, { sid: 12, cid: 34 })]) });
    const card = screen.getByTestId('my-comment-card-34');
    fireEvent.press(within(card).getByTestId('my-comment-series'));
    fireEvent.press(within(card).getByTestId('my-comment-replies'));
    expect(opened()).toEqual([
      { name: 'ArtworkHome', params: { id: 12 } },
      { name: 'ArtworkCommentReply', params: { id: 12, commentId: 34 } },
    ]);
  });
});

test('closing the screen removes every my-comment entry', async () => {
  // Replaces the client made in `beforeEach`, before `open` reads it. The order seeded below is
  // one the screen does not open with, so that entry has no component watching it.
  client = testQueryClient({ keep: true });
  client.setQueryData(queryKeys.myComment('t'), { pages: [], pageParams: [] });
  const { view } = await open({ getMyComment: page([comment(1)]) });
  // Two entries: the seeded 't' and the 'n' the screen loaded. The key without an order is a
  // prefix of both, so one lookup finds them.
  expect(client.getQueryCache().findAll({ queryKey: queryKeys.myComment() }).length).toBe(2);
  view.unmount();
  // Nothing is awaited after the unmount, so the removal has to happen in the cleanup itself.
  expect(client.getQueryCache().findAll({ queryKey: queryKeys.myComment() })).toEqual([]);
});
