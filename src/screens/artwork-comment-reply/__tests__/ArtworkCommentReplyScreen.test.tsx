/*
 * Drives the comment reply screen through its route against a fake API, checking what is drawn,
 * which route is current and the exact fields sent. Most tests start with open, which loads
 * comment 10 of series 1 and returns once the head card is visible; the loading and failure tests
 * render the screen themselves because they begin without that card. The fetches helper lists the
 * loads of the thread, so a length of 2 means one refetch after the first load. Answers can be
 * replaced halfway through a test by assigning to api.answers. Store, toasts, caches and mocks are
 * reset after each test, so a sign-in does not carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api';
import { RouteName, goBack } from '@/core/navigation';
import { queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import { images, toastService } from '@/ui/kit';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearCommentScreenCaches,
  currentRoute,
  failed,
  fakeApi,
  ok,
  renderCommentScreen,
  row,
  signInReader,
  type Answer,
} from '@test-support/commentScreens';
import { FAILED_ANSWERS } from '@test-support/fakeSender';

// Runs at load, ahead of every render, because several tests compare the translated text on the
// screen.
setI18nConfig();

/**
 * Captured before any test signs in, so it is the signed-out state that the cleanup returns to.
 */
const initialStore = useStore.getState();
afterEach(() => {
  act(() => toastService.closeAll());
  clearCommentScreenCaches();
  jest.restoreAllMocks();
  // The true flag replaces the whole state instead of merging, so keys added during a test
  // disappear as well.
  useStore.setState(initialStore, true);
});

/**
 * The rows with is_register '1', this head and the second reply, are the ones whose delete control
 * the tests press; the first reply is used for reports and likes.
 */
const HEAD = row({ cid: 10, comment: 'Голова', comment_cnt: '2', is_register: '1' });
/**
 * Replies carry the cid of the head and are told apart by seq. The like_cnt of '5' is the starting
 * point for the like test, which expects 6 and then 5.
 */
const REPLIES = [
  row({ cid: 10, seq: 1, comment: 'Первый', like_cnt: '5', comment_cnt: undefined }),
  row({ cid: 10, seq: 2, comment: 'Второй', is_register: '1', comment_cnt: undefined }),
];
const thread = (head = HEAD, list = REPLIES) => ok({ result_code: '00', comment: head, list });

/**
 * The given answers are spread after the default thread, so a test can replace the thread itself
 * or just add answers for other calls.
 */
async function open(answers: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({ getArtWorkCommentReply: thread(), ...answers });
  const view = renderCommentScreen(RouteName.ArtworkCommentReply, { id: '1', commentId: 10 });
  await waitFor(() => expect(screen.getByTestId('reply-head')).toBeOnTheScreen());
  return { api, ...view };
}

/**
 * Head and replies both use the testID comment-card, so lookups are scoped by container. The head
 * lies outside reply-list, which is why two replies count as exactly two cards.
 */
const head = () => within(screen.getByTestId('reply-head'));
const replyCards = () => within(screen.getByTestId('reply-list')).getAllByTestId('comment-card');
/**
 * Also finds the input while it is hidden from accessibility, which the default query would skip.
 */
const input = () => screen.getByTestId('comment-input', { includeHiddenElements: true });
const type = (text: string) => fireEvent.changeText(input(), text);
const confirm = () => fireEvent.press(screen.getByTestId('comment-confirm'));
const fetches = (api: ReturnType<typeof fakeApi>) => api.of('getArtWorkCommentReply');

test('while the first answer loads only the spinner shows', async () => {
  const api = fakeApi({ getArtWorkCommentReply: thread() });
  // Keeps the answer pending until release, so the loading state lasts long enough to be checked.
  api.hold('getArtWorkCommentReply');
  renderCommentScreen(RouteName.ArtworkCommentReply, { id: '1', commentId: '10' });
  expect(screen.getByTestId('reply-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('comment-card')).toBeNull();
  expect(screen.queryByTestId('comment-entry')).toBeNull();
  await act(async () => {
    api.release();
    // The cache tells its observers in a later task: let that happen inside act.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(screen.queryByTestId('reply-loading')).toBeNull();
  // One request in total, with both ids sent as strings.
  expect(fetches(api)).toEqual([{ sid: '1', cid: '10' }]);
  expect(head().getByTestId('comment-content')).toHaveTextContent('Голова');
  expect(replyCards()).toHaveLength(2);
  // Replies draw without their own replies control.
  expect(within(screen.getByTestId('reply-list')).queryByTestId('comment-replies')).toBeNull();
});

test.each(FAILED_ANSWERS)(
  'an answer with %s shows the failure in place of an empty head card; pull and retry ask again',
  async (_name, answer) => {
    const api = fakeApi({ getArtWorkCommentReply: answer });
    renderCommentScreen(RouteName.ArtworkCommentReply, { id: '1', commentId: 10 });
    // With exact set to false the sentence may be just part of the element's text, so other text
    // inside the same element does not break the match.
    expect(await screen.findByTestId('request-failed')).toHaveTextContent(
      'Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.',
      { exact: false },
    );
    expect(screen.queryByTestId('reply-head')).toBeNull();
    expect(within(screen.getByTestId('reply-list')).queryByTestId('comment-card')).toBeNull();
    // The handler is called through the refreshControl prop, as the test has no pull gesture to
    // perform; act waits for the state changes that follow.
    await act(async () => screen.getByTestId('reply-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(fetches(api)).toHaveLength(2));
    // The pull above got the same failing answer, so the retry button is still there. The good
    // answer has to be in place before the press, since the retry is what fetches it.
    api.answers.getArtWorkCommentReply = thread();
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    await waitFor(() => expect(head().getByTestId('comment-content')).toHaveTextContent('Голова'));
    expect(replyCards()).toHaveLength(2);
  },
);

test('a head without a picture shows the default avatar', async () => {
  // An empty picture string with no replies at all: the head card must still appear, or open would
  // time out.
  await open({ getArtWorkCommentReply: thread(row({ cid: 10, user_picture: '' }), []) });
  expect(head().getByTestId('comment-avatar-image').props.source).toEqual([images.default_avatar]);
});

test('pressing the head card or its replies control does nothing', async () => {
  const { api } = await open();
  fireEvent.press(head().getByTestId('comment-card'));
  fireEvent.press(head().getByTestId('comment-replies'));
  expect(currentRoute().name).toBe(RouteName.ArtworkCommentReply);
  // Counts calls of every kind, so the initial load is the sole request and neither press sent
  // anything.
  expect(api.calls).toHaveLength(1);
});

test('pulling down fetches the answer again; coming back to the screen does not', async () => {
  const { api } = await open();
  act(() => signInReader());
  fireEvent.press(within(replyCards()[0]).getByTestId('comment-report'));
  expect(currentRoute().name).toBe(RouteName.ArtworkCommentReport);
  act(() => goBack());
  // Lets pending promises settle first, so an unwanted refetch on return would already be counted
  // below.
  await act(async () => {});
  expect(fetches(api)).toHaveLength(1);
  const refresh = screen.getByTestId('reply-list').props.refreshControl;
  await act(async () => refresh.props.onRefresh());
  await waitFor(() => expect(fetches(api)).toHaveLength(2));
});

test('a report answered "00" brings the screen back with its answer fetched again', async () => {
  const { api } = await open({ reportComment: ok({ result_code: '00' }) });
  act(() => signInReader());
  fireEvent.press(within(replyCards()[0]).getByTestId('comment-report'));
  // The route params hold the ids as numbers, while the request checked at the end carries the
  // same ids as strings.
  expect(currentRoute()).toEqual({
    name: RouteName.ArtworkCommentReport,
    params: { sid: 1, cid: 10, seq: 1 },
  });
  fireEvent.press(screen.getByTestId('report-reason-2'));
  fireEvent.press(screen.getByTestId('report-confirm'));
  await waitFor(() => expect(currentRoute().name).toBe(RouteName.ArtworkCommentReply));
  await waitFor(() => expect(fetches(api)).toHaveLength(2));
  expect(api.of('reportComment')).toEqual([{ t: 'report', sid: '1', cid: '10', seq: '1', r: 2 }]);
});

describe('replying', () => {
  // Running both states shows that the blank check comes before the sign-in check: a signed-out
  // reader with only blanks stays here and is not sent to sign-in.
  test.each([
    ['signed out', false],
    ['signed in', true],
  ])('blanks only send nothing and open nothing, %s', async (_name, signedIn) => {
    if (signedIn) signInReader();
    const { api } = await open();
    type('  ');
    confirm();
    await act(async () => {});
    expect(api.of('replyComment')).toEqual([]);
    expect(currentRoute().name).toBe(RouteName.ArtworkCommentReply);
  });

  test('signed out: sign-in opens and the text stays', async () => {
    const { api } = await open();
    type('Согласен');
    confirm();
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.SignIn));
    act(() => goBack());
    // The draft has to survive the trip to the sign-in screen and back, so the reader need not
    // type it again.
    expect(input().props.value).toBe('Согласен');
    expect(api.of('replyComment')).toEqual([]);
  });

  test('"00": sent as typed, blanks included, fields in order; the box empties and the answer is fetched again', async () => {
    signInReader();
    const { api } = await open({ replyComment: ok({ result_code: '00' }) });
    fireEvent.press(screen.getByTestId('comment-spoiler'));
    type('  Согласен  ');
    confirm();
    await waitFor(() => expect(fetches(api)).toHaveLength(2));
    // toEqual ignores key order in objects, so the body is turned into entry pairs, whose array
    // order is compared. The blanks around the text must arrive untrimmed.
    expect(api.of('replyComment').map(Object.entries)).toEqual([
      [
        ['t', 'reply'],
        ['sid', '1'],
        ['cid', '10'],
        ['c', '  Согласен  '],
        ['p', 1],
      ],
    ]);
    expect(input().props.value).toBe('');
  });

  const FAILED_TEXT = 'Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.';
  // A refusal carries its own message, which is shown as it is; the rows built from FAILED_ANSWERS
  // have to show the general failure text instead.
  test.each<[string, ApiResult, string]>([
    [
      'a refusal keeps the text and shows its message',
      ok({ result_code: '03', message: 'Нет' }),
      'Нет',
    ],
    ...FAILED_ANSWERS.map(([name, answer]): [string, ApiResult, string] => [
      `a reply answered with ${name} keeps the text and says it failed`,
      answer,
      FAILED_TEXT,
    ]),
  ])('%s; the answer is fetched again; a second press sends it', async (_name, answer, text) => {
    signInReader();
    const { api } = await open({ replyComment: answer });
    type('Согласен');
    confirm();
    // The thread is loaded again even though the reply did not succeed: one load on opening plus
    // one after the answer.
    await waitFor(() => expect(fetches(api)).toHaveLength(2));
    expect(input().props.value).toBe('Согласен');
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    // Nothing is typed again before the second confirm, so the kept text is what gets sent; both
    // attempts together make two replyComment calls.
    api.answers.replyComment = ok({ result_code: '00' });
    confirm();
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(api.of('replyComment')).toHaveLength(2);
  });
});

describe('likes', () => {
  test('a like on a reply patches the replies entry; the second press sends "unlike"', async () => {
    signInReader();
    const { api, client } = await open({
      likeComment: ok({ result_code: '00' }),
      cancelLikeComment: ok({ result_code: '00' }),
    });
    // A function, not a stored element, so that the second press looks up the heart as it is drawn
    // after the first like.
    const like = () => within(replyCards()[0]).getByTestId('comment-like');
    fireEvent.press(like());
    await waitFor(() => expect(api.of('likeComment')).toHaveLength(1));
    expect(api.of('likeComment')[0]).toEqual({ cid: '10', sid: '1', seq: '1', t: 'like' });
    // The screen was opened with the number 10, yet its entry is found under the string '10', so
    // ids are turned into strings for the cache key.
    const cached = client.getQueryData<{ list: { like_cnt: string; is_like: string }[] }>(
      queryKeys.bigComment('1', '10'),
    );
    // Both the cached row and the drawn count must move from 5 to 6. The unlike further down takes
    // the count back to 5.
    expect(cached?.list[0]).toMatchObject({ like_cnt: '6', is_like: '1' });
    expect(within(replyCards()[0]).getByTestId('comment-like-count')).toHaveTextContent('6');

    fireEvent.press(like());
    await waitFor(() => expect(api.of('cancelLikeComment')).toHaveLength(1));
    expect(api.of('cancelLikeComment')[0]).toEqual({ cid: '10', sid: '1', seq: '1', t: 'unlike' });
    expect(within(replyCards()[0]).getByTestId('comment-like-count')).toHaveTextContent('5');
  });

  test('signed out, a heart opens sign-in and sends nothing', async () => {
    const { api } = await open();
    fireEvent.press(head().getByTestId('comment-like'));
    expect(currentRoute().name).toBe(RouteName.SignIn);
    expect(api.of('likeComment')).toEqual([]);
  });
});

describe('deleting', () => {
  // Deleting takes two presses. The confirm button is looked up on the whole screen because it
  // belongs to the modal, not to the card passed in.
  const deleteVia = async (card: ReturnType<typeof within>) => {
    fireEvent.press(card.getByTestId('comment-delete'));
    fireEvent.press(screen.getByTestId('modal-confirm'));
  };

  test('a reply: deleted, the answer fetched again, the screen stays', async () => {
    signInReader();
    const { api } = await open({ deleteComment: ok({ result_code: '00' }) });
    // Index 1 is the second reply, hence seq '2' in the request below.
    await deleteVia(within(replyCards()[1]));
    await waitFor(() => expect(fetches(api)).toHaveLength(2));
    expect(api.of('deleteComment')).toEqual([{ t: 'del', sid: '1', cid: '10', seq: '2' }]);
    expect(currentRoute().name).toBe(RouteName.ArtworkCommentReply);
  });

  // The second row overrides comment_cnt with undefined, so leaving the screen after deleting the
  // head must not depend on that count being present.
  test.each([
    ['with its reply count', HEAD],
    ['a head row that came without comment_cnt', { ...HEAD, comment_cnt: undefined }],
  ])('the head %s, "00": back to the screen before', async (_name, headRow) => {
    signInReader();
    const { api } = await open({
      getArtWorkCommentReply: thread(headRow),
      deleteComment: ok({ result_code: '00' }),
    });
    await deleteVia(head());
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.ArtworkHome));
    // The head is addressed by seq '0', whereas the replies in this thread use 1 and 2.
    expect(api.of('deleteComment')).toEqual([{ t: 'del', sid: '1', cid: '10', seq: '0' }]);
  });

  // A null message means there is no text to wait for, so that row just lets pending work settle
  // before the route is checked.
  test.each<[string, Answer, string | null]>([
    ['"03": its message shows', ok({ result_code: '03', message: 'Уже удалён' }), 'Уже удалён'],
    ['a failure: nothing shows', failed, null],
  ])('the head, %s and the screen stays', async (_name, answer, message) => {
    signInReader();
    await open({ deleteComment: answer });
    await deleteVia(head());
    if (message) await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    else await act(async () => {});
    expect(currentRoute().name).toBe(RouteName.ArtworkCommentReply);
  });
});

test('closing removes every replies entry of the series, and only those', async () => {
  const { client } = await open();
  // Two extra entries set up the contrast: another comment of series 1, which must go, and comment
  // 10 of series 2, which must stay. Sharing the comment id shows that removal goes by the series.
  client.setQueryData(queryKeys.bigComment('1', '11'), { result_code: '00' });
  client.setQueryData(queryKeys.bigComment('2', '10'), { result_code: '00' });
  act(() => goBack());
  // Compares the entire cache, so both the entry the screen loaded and the added one for comment
  // 11 have to be gone.
  expect(
    client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey),
  ).toEqual([queryKeys.bigComment('2', '10')]);
});
