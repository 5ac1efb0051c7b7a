/* The series, comment, reader and download screens with answers held, quick presses and
   reloads: a reader's work is never locked, lost or doubled. Real screens in a real stack. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiResult, OperationName } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import type { DownloadedEpisode, DownloadedSeries } from '@/reader/store';
import { ArtworkCommentScreen } from '@/screens/artwork-comment';
import { ArtworkCommentReplyScreen } from '@/screens/artwork-comment-reply';
import { ArtworkCommentReportScreen } from '@/screens/artwork-comment-report';
import { ArtworkHomeScreen } from '@/screens/artwork-home';
import { ArtworkPayScreen } from '@/screens/artwork-pay';
import { MyComicDownloadScreen } from '@/screens/my-comic-download';
import { MyLibraryDownloadScreen } from '@/screens/my-library-download';
import { ReadingScreen } from '@/screens/reading';
import { toastService } from '@/ui/kit';
import { page, row } from '@test-support/commentScreens';
import { fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import {
  clearScreenStackCaches,
  renderScreenStack,
  stackNames,
  type StackRoute,
} from '@test-support/screenStack';

// The reader's list measures its pictures through the platform; here every page is square.
jest.mock('@/reader/list/getImageSize', () => ({
  // jest lifts the mock call above the imports, so the reader screens already get the fake when
  // they load. The promise keeps the answer asynchronous for its callers.
  getImageSize: () => Promise.resolve({ width: 100, height: 100 }),
}));

const SCREENS = {
  [RouteName.ArtworkHome]: ArtworkHomeScreen,
  [RouteName.ArtworkPay]: ArtworkPayScreen,
  [RouteName.ArtworkComment]: ArtworkCommentScreen,
  [RouteName.ArtworkCommentReply]: ArtworkCommentReplyScreen,
  [RouteName.ArtworkCommentReport]: ArtworkCommentReportScreen,
  [RouteName.Reading]: ReadingScreen,
  [RouteName.MyLibraryDownload]: MyLibraryDownloadScreen,
  [RouteName.MyComicDownload]: MyComicDownloadScreen,
};
/**
 * Routes the tests start from or may be led to, sign-in and the coin shop among them, listed by
 * name because no real screen is supplied for them.
 */
const AROUND = [RouteName.TabBarStack, RouteName.SignIn, RouteName.Refill];

const done = okResult({ result_code: '00', message: '' });
const code = (result_code: string) => okResult({ result_code, message: '' });

// Series 7: episode 701 readable, 702 to be unlocked; a gift to receive.
const seriesAnswer = okResult({
  result_code: '00',
  series: { sid: 7, title: 'Северный ветер', gift_seq: 3, is_get: '0' },
});
const episodeList = okResult({
  result_code: '00',
  list: [
    { eid: 701, ep_seq: '1', ep_title: 'Эпизод 1', ep_type: 'f' },
    { eid: 702, ep_seq: '2', ep_title: 'Эпизод 2', ep_type: 'f' },
  ],
});
/**
 * Code '202' with its prices makes the series page open the buy sheet instead of the episode;
 * buySheet puts it in place of the plain '00' that checkTheEpisode gives otherwise.
 */
const toUnlock = okResult({
  result_code: '202',
  user_koin: '50',
  episode: {
    sid: 7,
    eid: 702,
    ep_seq: 2,
    ep_rent_price: '3',
    ep_permanent_price: '5',
    available_rent: '1',
    available_permanent: '1',
  },
});
const payList = okResult({
  result_code: '00',
  user_koin: '100',
  user_bonus_koin: '0',
  list: [{ eid: 801, ep_seq: '1', ep_rent_price: '2', ep_permanent_price: '4' }],
});
/**
 * Both are marked is_register '1', the flag of the reader's own comments, so head and reply each
 * offer a delete button. The same test id is then on screen twice, which is why the tests look
 * inside reply-head or reply-list.
 */
const HEAD = row({ cid: 10, comment: 'Голова', comment_cnt: '1', is_register: '1' });
const REPLY = row({ cid: 10, seq: 1, comment: 'Ответ', is_register: '1', comment_cnt: undefined });
const episodeShown = okResult({
  result_code: '00',
  episode: {
    eid: 2605,
    sid: 26,
    vid: 1,
    ep_contents: 'https://img.test/1.png',
    like_cnt: '5',
    is_like: '0',
    is_favorite: '0',
    next_eid: 2606,
    pre_eid: 2604,
    next_ep_unlock: '1',
  },
});

/**
 * Spread into a new object for each test, because tests overwrite single operations through
 * api.answers and this table must keep its defaults.
 */
const ANSWERS: FakeSender['answers'] = {
  getContentInfomation: seriesAnswer,
  getContentEpisode: episodeList,
  checkTheEpisode: done,
  optionalPurchaseEpisode: payList,
  getArtWorkComments: page([row({ cid: 10 }), row({ cid: 11, is_register: '1' })]),
  getArtWorkCommentReply: okResult({ result_code: '00', comment: HEAD, list: [REPLY] }),
  episodeViewer: episodeShown,
};

const SERIES_PAGE: StackRoute[] = [
  { name: RouteName.TabBarStack },
  { name: RouteName.ArtworkHome, params: { id: '7' } },
];
/** The route on top, over a series page. */
const overSeriesPage = (name: RouteName, params?: Record<string, unknown>): StackRoute[] => [
  ...SERIES_PAGE,
  { name, params },
];
const READER: StackRoute[] = [
  { name: RouteName.TabBarStack },
  { name: RouteName.Reading, params: { eid: '2605', sid: '26' } },
];

let api: FakeSender;

beforeAll(initTestI18n);
const initialStore = useStore.getState();
beforeEach(() => {
  // The first call replaces the whole state, the second merges into it. In the opposite order the
  // signed-in user and the connection flag would be lost.
  useStore.setState(initialStore, true);
  useStore.setState({
    user: { email: 'reader@zentavo.test', pushNormal: true, pushSeries: true } as UserInfo,
    isConnected: true,
  });
  // Set again before each test, since the cleanup clears the storage.
  appStorage.setBoolean(MMKVKey.VIEWED_TUTORIAL, true);
  api = fakeSender({ ...ANSWERS }, done);
});
afterEach(() => {
  act(() => toastService.closeAll());
  clearScreenStackCaches();
  jest.restoreAllMocks();
  useStore.setState(initialStore, true);
  appStorage.clearAll();
});

/**
 * Waits ten real milliseconds inside act, which gives settled promises, cache notices and the
 * renders they cause time to finish. Also used where the point is that nothing more happens.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const press = (testID: string): void => {
  fireEvent.press(screen.getByTestId(testID));
};
const sent = (name: OperationName) => api.of(name).length;
/**
 * Queried, not got: it gives null when the overlay is absent, so both states can be asserted.
 */
const overlay = () => screen.queryByTestId('loading-global');

type Fields = { [field: string]: unknown };

/** Holds the answers of `name` until `release`, which answers those waiting with `answer`. */
function holdAnswers(name: OperationName) {
  const waiting: { record: Fields; resolve: (answer: ApiResult) => void }[] = [];
  // The promise stays pending, so the screen sits in its sending state while the test presses,
  // goes back or opens something else. This replaces whatever answer the operation had in the test
  // so far.
  api.answers[name] = (record) =>
    new Promise<ApiResult>((resolve) => waiting.push({ record, resolve }));
  return (answer: ApiResult | ((record: Fields) => ApiResult)) =>
    act(async () => {
      // splice(0) empties the list before resolving, so a request sent because of this release
      // waits for the next one instead of being answered at once. With nothing waiting, a release
      // just lets the ten milliseconds pass.
      waiting
        .splice(0)
        .forEach(({ record, resolve }) =>
          resolve(typeof answer === 'function' ? answer(record) : answer),
        );
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
}

/**
 * The flush after the first match gives the remaining requests of the opened screens time to end,
 * so a later count or press does not meet them half way.
 */
async function open(routes: StackRoute[], loaded: string) {
  const view = renderScreenStack({ screens: SCREENS, around: AROUND, routes });
  await waitFor(() => expect(screen.getByTestId(loaded)).toBeOnTheScreen());
  await flush();
  return view;
}

/**
 * Choosing a reason belongs to getting ready, so that report-confirm has something to send.
 */
const reportScreen = () =>
  open(
    overSeriesPage(RouteName.ArtworkCommentReport, { sid: 1, cid: 10, seq: 0 }),
    'report-reason-2',
  ).then(() => press('report-reason-2'));
const replyScreen = () =>
  open(overSeriesPage(RouteName.ArtworkCommentReply, { id: '1', commentId: 10 }), 'reply-head');
const commentsScreen = () =>
  open(overSeriesPage(RouteName.ArtworkComment, { sid: '1' }), 'comment-list');
const seriesPage = () => open(SERIES_PAGE, 'episode-row-701');
const reader = () => open(READER, 'reader-like');
/** The series page with the buy sheet open for episode 702. */
async function buySheet() {
  // Must come before the press on episode 702: with the default '00' the check would let the
  // episode open and no sheet would appear.
  api.answers.checkTheEpisode = toUnlock;
  await seriesPage();
  press('episode-row-702');
  await waitFor(() => expect(screen.getByTestId('buy-sheet-rent')).toBeOnTheScreen());
}
async function payScreen() {
  await open(overSeriesPage(RouteName.ArtworkPay, { id: 7 }), 'pay-card-801');
  // The pay button is waited for after a card is chosen, so this leaves the screen with one
  // episode, 801, ready to pay.
  press('pay-card-801');
  await waitFor(() => expect(screen.getByTestId('pay-button')).toBeOnTheScreen());
}

describe('the overlay goes with the screen that held it', () => {
  // Each site: its screen ready to send, the press, the operation held.
  test.each([
    {
      site: 'the report screen',
      ready: reportScreen,
      send: () => press('report-confirm'),
      operation: 'reportComment' as const,
      afterBack: [RouteName.TabBarStack, RouteName.ArtworkHome],
    },
  ])('$site', async ({ ready, send, operation, afterBack }) => {
    const release = holdAnswers(operation);
    await ready();
    send();
    await flush();
    expect(overlay()).toBeOnTheScreen();
    await act(async () => goBack());
    // Checked while the report is still unanswered: leaving the screen has to take the overlay
    // away by itself. After the release it must not come back, nor may the late success pop the
    // series page.
    expect(overlay()).toBeNull();
    await release(done);
    expect(overlay()).toBeNull();
    expect(stackNames()).toEqual(afterBack);
  });
});

describe('an answer after Back acts on nothing the reader sees now', () => {
  // Each site: its screen ready, the press that sends, the operation held and its answer; after
  // Back the reader opens the coin shop from the screen below, and the stack must stay so.
  test.each([
    {
      site: 'series page: an episode the check lets open ("00")',
      ready: seriesPage,
      send: () => press('episode-row-701'),
      operation: 'checkTheEpisode' as const,
      answer: done,
      afterBack: [RouteName.TabBarStack],
    },
    {
      site: 'series page: the check asks for sign-in ("201")',
      ready: seriesPage,
      send: () => press('episode-row-701'),
      operation: 'checkTheEpisode' as const,
      answer: code('201'),
      afterBack: [RouteName.TabBarStack],
    },
    {
      site: "series page: the buy sheet's rent opens the episode",
      ready: buySheet,
      // The episode check was already answered by buySheet; what is held here is the purchase,
      // whose success would normally open the episode.
      send: () => press('buy-sheet-rent'),
      operation: 'purchaseIndividualEpisodes' as const,
      answer: done,
      afterBack: [RouteName.TabBarStack],
    },
    {
      site: 'series header: the subscription asks for sign-in ("201")',
      ready: seriesPage,
      send: () => press('header-tool-subscribe'),
      operation: 'subscribeContent' as const,
      answer: code('201'),
      afterBack: [RouteName.TabBarStack],
    },
    {
      site: 'pay screen: a paid set returns to the series page',
      ready: payScreen,
      // Success normally goes one step back. Arriving late, that step would close the coin shop,
      // so Refill in the final stack proves it was not taken.
      send: () => press('pay-button'),
      operation: 'buySelectEpisodes' as const,
      answer: done,
      afterBack: SERIES_PAGE.map((r) => r.name),
    },
    {
      site: 'report screen: a report taken leaves the screen',
      ready: reportScreen,
      send: () => press('report-confirm'),
      operation: 'reportComment' as const,
      answer: done,
      afterBack: SERIES_PAGE.map((r) => r.name),
    },
    {
      site: 'reply screen: deleting its head comment leaves the screen',
      // The delete button just opens the dialog; the request goes out with send, through
      // modal-confirm.
      ready: async () => {
        await replyScreen();
        fireEvent.press(within(screen.getByTestId('reply-head')).getByTestId('comment-delete'));
      },
      send: () => press('modal-confirm'),
      operation: 'deleteComment' as const,
      answer: done,
      afterBack: SERIES_PAGE.map((r) => r.name),
    },
    {
      site: "reader: the next episode's check asks for sign-in",
      ready: reader,
      send: () => press('chapter-next'),
      operation: 'checkTheEpisode' as const,
      answer: code('201'),
      afterBack: [RouteName.TabBarStack],
    },
  ])('$site', async ({ ready, send, operation, answer, afterBack }) => {
    // Held before the screen opens, so a request made while loading would be caught and counted
    // too; the count of 1 below shows that the press alone sent one.
    const release = holdAnswers(operation);
    await ready();
    send();
    await flush();
    expect(sent(operation)).toBe(1);
    await act(async () => goBack());
    expect(stackNames()).toEqual(afterBack);
    // Refill gives the late answer something to disturb: an extra push would add a route above it,
    // an extra back would remove it, and either changes the stack names.
    await act(async () => navigate(RouteName.Refill));
    await release(answer);
    expect(stackNames()).toEqual([...afterBack, RouteName.Refill]);
    expect(overlay()).toBeNull();
  });
});

// The downloaded screens' records: series 1 with episodes 11 and 12, series 2 with episode 21.
const UID = 'reader@zentavo.test';
const file = (name: string) => `file:///documents/${name}`;
/**
 * downloaded(1, [11, 12]) is the list entry for a series with two episode cards; stored holds the
 * matching episode contents. The two are seeded together and share uid, sid and eid, and uid
 * equals the email of the signed-in user.
 */
const downloaded = (sid: number, eids: number[]): DownloadedSeries => ({
  uid: UID,
  sid,
  series: {
    title: `Series ${sid}`,
    image: file(`c${sid}.png`),
    download_image: file(`d${sid}.png`),
  },
  artworkList: {
    list: eids.map((eid) => ({
      eid,
      ep_title: `Episode ${eid}`,
      image: file(`t${eid}.png`),
      downloadStatus: 'DOWNLOADED',
    })),
  },
});
const stored = (sid: number, eid: number): DownloadedEpisode => ({
  uid: UID,
  sid,
  eid,
  episode: { ep_title: `Episode ${eid}`, ep_contents: [{ path: file(`e${eid}.png`) }] },
});
/** Counts the calls of a store deletion, which still deletes. */
function countCalls(name: 'deleteArtwork' | 'deleteEpisode') {
  // Read before the store is changed; looked up inside the spy it would be the spy itself and
  // recurse without end.
  const real = useStore.getState()[name] as (...args: unknown[]) => void;
  const spy = jest.fn((...args: unknown[]) => real(...args));
  useStore.setState({ [name]: spy });
  return () => spy.mock.calls.length;
}
/** A downloaded screen in edit mode with `card` chosen and the confirm dialog open. */
async function deleting(routes: StackRoute[], card: string) {
  // Seeded before the screen opens so that the card exists when open waits for it. Edit comes
  // before choosing, and remove, which raises the dialog, after it.
  useStore.setState({
    comicList: [downloaded(1, [11, 12]), downloaded(2, [21])],
    episodeViewList: [stored(1, 11), stored(1, 12), stored(2, 21)],
  });
  await open(routes, card);
  press('header-tool-edit');
  press(card);
  press('header-tool-remove');
  await waitFor(() => expect(screen.getByTestId('modal-confirm')).toBeOnTheScreen());
}

describe('two presses before the answer send one request', () => {
  // Each site: its screen ready, the press made twice in one frame, the operation it sends. The
  // sending, subscription, gift, Rent and pay presses had guards of their own before.
  test.each([
    {
      site: 'report screen: Complain',
      ready: reportScreen,
      twice: 'report-confirm',
      operation: 'reportComment' as OperationName,
    },
    {
      site: 'comments: the like of a comment',
      ready: commentsScreen,
      // Index 0 is comment 10, the first row of the page; the list has more than one like button,
      // so a query for a single match would throw.
      twice: () => fireEvent.press(screen.getAllByTestId('comment-like')[0]),
      operation: 'likeComment' as OperationName,
    },
    {
      site: 'comments: Confirm in the delete dialog',
      ready: async () => {
        await commentsScreen();
        fireEvent.press(screen.getAllByTestId('comment-delete')[0]);
      },
      twice: 'modal-confirm',
      operation: 'deleteComment' as OperationName,
    },
    {
      site: 'comments: sending a comment',
      ready: async () => {
        await commentsScreen();
        // Text is entered first so that the confirm press has something to send.
        // includeHiddenElements finds the input even while it is hidden from accessibility.
        fireEvent.changeText(
          screen.getByTestId('comment-input', { includeHiddenElements: true }),
          'Ещё',
        );
      },
      twice: 'comment-confirm',
      operation: 'registerComment' as OperationName,
    },
    {
      site: 'reply screen: the like of the head comment',
      ready: replyScreen,
      twice: () =>
        fireEvent.press(within(screen.getByTestId('reply-head')).getByTestId('comment-like')),
      operation: 'likeComment' as OperationName,
    },
    {
      site: 'reply screen: Confirm in the delete dialog of a reply',
      ready: async () => {
        await replyScreen();
        fireEvent.press(within(screen.getByTestId('reply-list')).getByTestId('comment-delete'));
      },
      twice: 'modal-confirm',
      operation: 'deleteComment' as OperationName,
    },
    {
      site: 'reply screen: sending a reply',
      ready: async () => {
        await replyScreen();
        fireEvent.changeText(
          screen.getByTestId('comment-input', { includeHiddenElements: true }),
          'Согласен',
        );
      },
      twice: 'comment-confirm',
      operation: 'replyComment' as OperationName,
    },
    {
      site: 'series header: the subscription',
      ready: seriesPage,
      twice: 'header-tool-subscribe',
      operation: 'subscribeContent' as OperationName,
    },
    {
      site: 'series page: receiving the gift',
      ready: seriesPage,
      twice: 'gift-button',
      operation: 'receiveGift' as OperationName,
    },
    {
      site: "series page: the buy sheet's Rent",
      ready: buySheet,
      twice: 'buy-sheet-rent',
      operation: 'purchaseIndividualEpisodes' as OperationName,
    },
    {
      site: 'pay screen: paying the chosen set',
      ready: payScreen,
      twice: 'pay-button',
      operation: 'buySelectEpisodes' as OperationName,
    },
    {
      site: 'reader: the like',
      ready: reader,
      twice: 'reader-like',
      operation: 'toggleLikeEpisode' as OperationName,
    },
    {
      site: 'reader: the bookmark',
      ready: reader,
      twice: 'reader-bookmark',
      operation: 'toggleBookmarkEpisode' as OperationName,
    },
  ])('$site', async ({ ready, twice, operation }) => {
    const pressIt = typeof twice === 'string' ? () => press(twice) : twice;
    const release = holdAnswers(operation);
    await ready();
    // Both presses share one act, so React does not render between them. A disabled prop or state
    // flag set by the first would not have reached the second; the block has to work at once, for
    // instance through a ref.
    act(() => {
      pressIt();
      pressIt();
    });
    await flush();
    expect(sent(operation)).toBe(1);
    await release(done);
    // Still 1 after the answer: the second press was dropped, not queued until the first had
    // ended.
    expect(sent(operation)).toBe(1);
  });

  test.each([
    {
      site: 'downloaded series: Confirm deletes once',
      routes: [{ name: RouteName.TabBarStack }, { name: RouteName.MyLibraryDownload }],
      card: 'library-card-2',
      deletion: 'deleteArtwork' as const,
    },
    {
      site: "a series' downloaded episodes: Confirm deletes once",
      routes: [
        { name: RouteName.TabBarStack },
        { name: RouteName.MyComicDownload, params: { id: 1, title: 'Series 1' } },
      ],
      card: 'episode-card-11',
      deletion: 'deleteEpisode' as const,
    },
  ])('$site', async ({ routes, card, deletion }) => {
    await deleting(routes, card);
    // Wrapped after the dialog is open, so just the confirm presses can count. The deletion is a
    // store call rather than a request, so there is no answer to hold.
    const calls = countCalls(deletion);
    act(() => {
      press('modal-confirm');
      press('modal-confirm');
    });
    await flush();
    expect(calls()).toBe(1);
    // Something is left to show in both cases, series 1 or episode 12, and the reader stays on the
    // screen.
    expect(stackNames()).toEqual(routes.map((r) => r.name));
  });

  test('the reader counts a double like once', async () => {
    api.answers.toggleLikeEpisode = done;
    await reader();
    act(() => {
      press('reader-like');
      press('reader-like');
    });
    // The count starts at '5'. Two counted likes would give 7, a like taken back 5; the second
    // look after the flush catches a change that arrives late.
    await waitFor(() => expect(screen.getByTestId('reader-like-count')).toHaveTextContent('6'));
    await flush();
    expect(screen.getByTestId('reader-like-count')).toHaveTextContent('6');
  });
});

describe('loading more never drops a refresh', () => {
  /** Series 1's comments, three pages of ten in order `s`; the first row and total say when. */
  const pagedList =
    (version: string, total: string) =>
    (r: Fields): ApiResult =>
      page(
        Array.from({ length: 10 }, (_, i) =>
          row({ cid: 100 * Number(r.page) + i, comment: `${version} ${r.page}.${i}` }),
        ),
        { n: Number(r.page), totPages: 3, totCount: total },
      );

  test.each([
    {
      site: 'comments screen',
      ready: commentsScreen,
      list: 'comment-list',
      operation: 'getArtWorkComments' as const,
      firstRow: () => screen.getAllByTestId('comment-content')[0],
      total: () => screen.getByTestId('comments-total'),
    },
  ])('$site', async ({ ready, list, operation, firstRow, total }) => {
    // Two pages of 'old' are loaded first, rows 1.0 to 2.9, with cids from 100 and from 200 so
    // that no row repeats.
    api.answers[operation] = pagedList('old', '25');
    await ready();
    fireEvent(screen.getByTestId(list), 'onEndReached');
    await waitFor(() => expect(api.of(operation)).toHaveLength(2));
    await flush();

    // The refresh is under way, with fresh pages, when the end of the list comes near.
    const release = holdAnswers(operation);
    // The refresh is started through the handler on the list's refreshControl, which stands in for
    // the pull gesture.
    const refresh = screen.getByTestId(list).props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    // In React Query, fetchNextPage cancels a fetch under way by default. If the list asked for
    // page 3 now in that way, the refresh would be dropped and the old first row would stay.
    fireEvent(screen.getByTestId(list), 'onEndReached');
    // The refresh asks its pages one after another: each is answered with the fresh one.
    for (let i = 0; i < 3; i += 1) await release(pagedList('new', '26'));
    // Two pages were loaded, so the refresh has two to ask for; a further release with nothing
    // waiting changes nothing. Both row and total must come from the 'new' version.
    await waitFor(() => expect(firstRow()).toHaveTextContent('new 1.0'));
    expect(total()).toHaveTextContent('26');
  });
});
