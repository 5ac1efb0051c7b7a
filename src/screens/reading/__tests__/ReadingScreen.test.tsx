import { NavigationContainer, CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import type { UserInfo } from '@/core/helpers';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { createQueryClient, queryKeys } from '@/core/query';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { SpeedEnum } from '@/reader';
import { getImageSize } from '@/reader/list/getImageSize';
import { ReadingScreen } from '@/screens/reading';
import { PlaceholderScreen } from '@/screens/placeholder';
import { toastService } from '@/ui/kit';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

// The reader's parts are reached through the inputs it gives them; `mounted` says which are drawn.
const mockParts: Record<string, Record<string, any>> = {};
/**
 * Kept apart from `mockParts` because an entry there holds its last props even after the part has
 * gone, so its presence doesn't show that the part is drawn.
 */
const mockMounted = new Set<string>();
/** Every `initialScrollIndex` the list was given, in order. */
const mockStarts: unknown[] = [];
/**
 * The jest.mock factories run while the imports load, before the constants above have values. A
 * function declaration can already be called then, and the constants are touched only when a Part
 * renders. The mock prefix is what lets hoisted factories refer to outside names.
 */
function mockPart(name: string) {
  return function Part(props: Record<string, any>) {
    // Replaced on each render, so read `mockParts[name]` afresh after an act. A props object kept
    // from earlier holds the handlers of an earlier render.
    mockParts[name] = props;
    if (name === 'list' && mockStarts.at(-1) !== props.initialScrollIndex)
      mockStarts.push(props.initialScrollIndex);
    // The empty dependency list ties the entry to mount and unmount, so re-renders leave the set
    // alone.
    useEffect(() => {
      mockMounted.add(name);
      return () => void mockMounted.delete(name);
    }, []);
    return null;
  };
}
// Only the drawn parts are replaced. The rest of the module stays real, including the `SpeedEnum`
// the tests compare with.
jest.mock('@/reader', () => ({
  ...jest.requireActual('@/reader'),
  ImageList: mockPart('list'),
  ReadingSetting: mockPart('setting'),
  ScrollTutorial: mockPart('tutorial'),
}));
// The platform's size lookup: the screen asks for the start page before its list exists.
jest.mock('@/reader/list/getImageSize', () => ({
  getImageSize: jest.fn(() => new Promise(() => undefined)),
}));
// The buy sheet gets the same treatment, so a test can read `isOpen` and call its callbacks
// without a purchase screen being drawn.
jest.mock('@/series', () => ({
  ...jest.requireActual('@/series'),
  ActionsheetBuyArt: mockPart('sheet'),
}));

type Row = Record<string, unknown>;

const SID = 26;
const EID = 2605;
const initialState = useStore.getState();
const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Places the reader can lead to. They are registered with a placeholder, because the navigator can
 * only open names it knows.
 */
const OTHER_ROUTES = [
  RouteName.SignIn,
  RouteName.Refill,
  RouteName.ArtworkComment,
  RouteName.ArtworkHome,
] as const;

/**
 * Addresses count from 1 while indexes count from 0, so the page at index 9 is `10.png`.
 */
const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.test/${i + 1}.png`).join(',');

/** Episode `eid` of ten pages, its neighbours one up and one down, with fields laid over. */
const episodeOf = (eid: number, fields: Row = {}): Row => ({
  eid,
  sid: SID,
  vid: eid * 10,
  ep_title: `Эпизод ${eid}`,
  ep_contents: pages(10),
  img_index: 0,
  share_url: `https://site.test/${eid}`,
  is_like: '0',
  is_favorite: '0',
  like_cnt: '5',
  comment_cnt: '2',
  next_eid: eid + 1,
  pre_eid: eid - 1,
  next_ep_unlock: '1',
  pre_ep_unlock: '1',
  ...fields,
});
/**
 * Without an episode the key is left out altogether instead of being sent as undefined. `extra` is
 * spread last, so a test can replace the "00" code and the empty message.
 */
const viewerAnswer = (episode: Row | undefined, extra: Row = {}) =>
  okResult({ result_code: '00', message: '', ...(episode ? { episode } : {}), ...extra });

let api: FakeSender;
let client: QueryClient;
/** Per episode id, the episode fields each answer lays over the default. */
let episodeFields: Record<string, Row>;

/**
 * Advances the clock inside act and lets promise callbacks run. One call may not carry a chain of
 * request, answer and render to its end, so tests repeat it where one answer leads to another
 * request.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Starts with the tab bar beneath the reader, so going back has a screen to land on. It doesn't
 * wait for anything, which lets a test look at the screen before the answer is in.
 */
function renderReader(params: Row = { eid: String(EID), sid: String(SID) }) {
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: RouteName.TabBarStack }, { name: RouteName.Reading, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteName.TabBarStack} component={PlaceholderScreen} />
          <Stack.Screen name={RouteName.Reading} component={ReadingScreen} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return view;
}

/** Opens the reader and lets the first answer in; the list measures the start page. */
async function openReader(params?: Row) {
  const view = renderReader(params);
  for (let i = 0; i < 6; i++) await flush();
  return view;
}

/**
 * Plays the list's report that the start page is laid out and waits out the 300 ms before the
 * cover lifts. The list must have been drawn by then, so this can't be used after an answer
 * without an episode.
 */
async function measureStart() {
  act(() => mockParts.list.onLayoutDone());
  await flush(300);
}

/**
 * Gives the screen on top, which is not the reader once sign-in or the comments are opened over
 * it.
 */
const route = () => navigationRef.getCurrentRoute();
const counter = () => mockParts.setting.currentChapter.props.currentSlide as number;
let currentView: ReturnType<typeof render> | undefined;
/**
 * Reads the view that `open` stored. Before a view is stored the answer is false, so a test that
 * renders by itself has to set `currentView`.
 */
const screenCover = () => Boolean(currentView?.queryByTestId('reading-cover'));
/**
 * Calls each toast's render and reads `tx` from the element without drawing it. The result may be
 * a translation key or a server message such as "Код 400".
 */
const toastKeys = () =>
  toastService.getSnapshot().map((t) => (t.render() as ReactElement<{ tx?: string }>).props.tx);
const signIn = () =>
  useStore.setState({ user: { email: 'reader@zentavo.test', loginSeq: 1 } as UserInfo });

/**
 * The message is empty for "00" and names the code otherwise, so a toast can be matched to the
 * code that caused it.
 */
const checkAnswer = (code: string, fields: Row = {}) =>
  okResult({ result_code: code, message: code === '00' ? '' : `Код ${code}`, ...fields });

beforeAll(initTestI18n);
beforeEach(() => {
  jest.useFakeTimers();
  // The spy still calls through, and its recorded calls are where `hardwareBack` finds the
  // handlers.
  jest.spyOn(BackHandler, 'addEventListener');
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  for (const key of Object.keys(mockParts)) delete mockParts[key];
  mockMounted.clear();
  mockStarts.length = 0;
  // Drops the recorded calls but keeps the promise that never settles, so `calls[0]` belongs to
  // the current test.
  jest.mocked(getImageSize).mockClear();
  appStorage.clearAll();
  episodeFields = {};
  client = createQueryClient();
  api = fakeSender({
    // Looks up `episodeFields` when the request arrives, so fields set before a switch also apply
    // to the second episode. An id without an entry gets the plain defaults.
    episodeViewer: (record) => {
      const eid = Number(record.eid);
      return viewerAnswer(episodeOf(eid, episodeFields[String(eid)]));
    },
    loadViewerImage: okResult({ result_code: '00' }),
    exitViewer: okResult({ result_code: '00' }),
    checkTheEpisode: checkAnswer('00'),
    toggleLikeEpisode: okResult({ result_code: '00' }),
    toggleBookmarkEpisode: okResult({ result_code: '00' }),
  });
});
afterEach(() => {
  act(() => toastService.closeAll());
  // Unmounting comes before the cache is cleared and the real timers return, so the screen's
  // clean-up still meets the cache and the fake timers it worked with.
  currentView?.unmount();
  currentView = undefined;
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stores the view as well as returning it, because `screenCover` and the clean-up after each test
 * both rely on `currentView`.
 */
async function open(params?: Row) {
  currentView = await openReader(params);
  return currentView;
}

describe('the start', () => {
  test.each([
    // img_index, the counter, the index the list starts at
    ['the first page', 0, 1, 0],
    ['the last page', 9, 10, 9],
    ['one past the last: the counter stays, the list starts at the top', 10, 1, 10],
    ['below 0', -1, 1, 0],
    ['missing', undefined, 1, 0],
    ['decimal text, read as a number', '3', 4, 3],
  ])('img_index %s', async (_, imgIndex, shown, start) => {
    episodeFields[EID] = { img_index: imgIndex };
    await open();
    expect(mockParts.list.items).toHaveLength(10);
    // Index 9 of ten pages gives counter 10 and asks for `10.png`. Index 10 is out of range, so
    // the counter falls back to 1 and `1.png` is asked for, although the list is still handed 10.
    expect(counter()).toBe(shown);
    expect(mockParts.setting.slider.props.value).toBe(shown);
    expect(mockParts.list.currentSlide).toBe(shown);
    // Drawn from the top first, then handed the resume index.
    expect(mockStarts).toEqual(start === 0 ? [0] : [0, start]);
    // The start page's picture was asked for with the answer, not after the list drew.
    expect(jest.mocked(getImageSize).mock.calls[0]).toEqual([
      `https://img.test/${(shown === 1 ? 0 : start) + 1}.png`,
    ]);
    expect(screenCover()).toBe(true);
    await measureStart();
    expect(screenCover()).toBe(false);
  });

  test('the cover lifts 300 ms after the start page is measured, and the newest measure counts', async () => {
    await open();
    act(() => mockParts.list.onLayoutDone());
    await flush(200);
    act(() => mockParts.list.onLayoutDone());
    await flush(200);
    // The measures came at 0 and 200 ms and the clock now stands at 400. Counting from the first
    // would have lifted the cover at 300, while counting from the second lifts it at 500.
    expect(screenCover()).toBe(true);
    await flush(100);
    expect(screenCover()).toBe(false);
  });

  test('the load report goes once, with the view id; the bars are open; the hint waits for the cover', async () => {
    await open();
    expect(api.of('loadViewerImage')).toEqual([{ t: 'load_img', e: String(EID * 10) }]);
    expect(mockParts.setting.isOpen).toBe(true);
    expect(mockMounted.has('tutorial')).toBe(false);
    await measureStart();
    expect(mockMounted.has('tutorial')).toBe(true);
    // The end of the hint does two things: it takes the hint away and raises `isReading` in the
    // store. The closing tests rely on this to see the flag go back.
    act(() => mockParts.tutorial.onAnimateEnd());
    expect(useStore.getState().isReading).toBe(true);
    expect(mockMounted.has('tutorial')).toBe(false);
  });

  test.each([
    ['repeated addresses', 'a.png,a.png,a.png', 3],
    ['empty addresses', 'a.png,,b.png,', 4],
  ])('%s are pages all the same', async (_, contents, count) => {
    // The second list splits into four pieces, two of them empty. Dropping blanks or duplicates
    // would shift the page indexes against `img_index`, so the count has to match the raw pieces.
    episodeFields[EID] = { ep_contents: contents };
    await open();
    expect(mockParts.list.items).toHaveLength(count);
    expect(mockParts.setting.currentChapter.props.pageCount).toBe(count);
  });

  test('an answer without an episode lifts the cover onto its message; the bars work; Back sends nothing', async () => {
    // A refusal is still an answer, so the reader stays open and shows the message. A request that
    // fails outright closes it, as a later test shows.
    api.answers.episodeViewer = viewerAnswer(undefined, {
      result_code: '400',
      message: 'Нет доступа',
    });
    const view = await open();
    expect(view.getByTestId('reading-failure')).toHaveTextContent('Нет доступа');
    expect(screenCover()).toBe(false);
    expect(mockMounted.has('list')).toBe(false);
    expect(mockParts.setting.isOpen).toBe(true);
    expect(api.of('loadViewerImage')).toEqual([]);
    act(() => mockParts.setting.onPressGoBack());
    await flush();
    expect(route()?.name).toBe(RouteName.TabBarStack);
    // No episode came in, so there is no view id to report on.
    expect(api.of('exitViewer')).toEqual([]);
  });

  test('without a message the cover says the episode could not be opened', async () => {
    // An empty message counts as no message, so the screen falls back to its own text.
    api.answers.episodeViewer = viewerAnswer(undefined, { result_code: '400', message: '' });
    const view = await open();
    expect(view.getByTestId('reading-failure')).toHaveTextContent(
      'READING_SCREEN_TEXT_LOAD_FAILED',
    );
  });

  test('a failed fetch goes back without a report', async () => {
    // The ERROR kind stands for a request that brought no answer at all, unlike a refusal that
    // carries a code.
    api.answers.episodeViewer = { kind: 'ERROR', data: null };
    await open();
    expect(route()?.name).toBe(RouteName.TabBarStack);
    expect(api.of('exitViewer')).toEqual([]);
  });

  test('a restored cached answer alone sends no report and moves nowhere; the fetched one does', async () => {
    // The cached episode differs from the fetched one in both page and view id, so the source of a
    // value can be told. Resuming from the cache would show 7, and its report would carry "1".
    client.setQueryData(queryKeys.episodeViewer(String(EID)), {
      result_code: '00',
      episode: episodeOf(EID, { img_index: 6, vid: 1 }),
    });
    episodeFields[EID] = { img_index: 2 };
    api.hold();
    // Rendered without `open` so that the state can be checked while the fetched answer is still
    // held.
    currentView = renderReader();
    await flush();
    expect(mockParts.list.items).toHaveLength(10);
    // The cached pages are already drawn, yet the counter waits at 1 until the fetched answer
    // moves it to 3.
    expect(counter()).toBe(1);
    expect(api.of('loadViewerImage')).toEqual([]);
    api.release();
    await flush();
    expect(counter()).toBe(3);
    expect(api.of('loadViewerImage')).toEqual([{ t: 'load_img', e: String(EID * 10) }]);
  });

  test('a like patch is no new answer: no second load report, no jump', async () => {
    signIn();
    episodeFields[EID] = { img_index: 4 };
    await open();
    // Moves away from the resume page, 5 by the counter, so that a second resume would show as a
    // jump from 2 back to 5.
    act(() => mockParts.list.onChangeSlider(2));
    act(() => mockParts.setting.onPressLike());
    await flush();
    expect(api.of('toggleLikeEpisode')).toEqual([
      { t: 'like', sid: String(SID), eid: String(EID), p: 'l' },
    ]);
    // The toggle's answer holds only a code, so the rise from "5" to "6" comes from patching the
    // episode held by the client.
    expect(mockParts.setting.bottomSettingData).toMatchObject({ isLike: true, likeCount: '6' });
    expect(api.of('loadViewerImage')).toHaveLength(1);
    expect(counter()).toBe(2);
  });
});

describe('previous and next', () => {
  // The columns are the episode's fields, whether the reader is signed in, the code the check
  // answers with, the number of checks expected and the route on top afterwards. An undefined code
  // marks rows where no check may go out, and null a check that fails.
  test.each([
    ['no next episode', { next_eid: '' }, false, undefined, 0, RouteName.Reading],
    ['next id 0', { next_eid: 0 }, false, undefined, 0, RouteName.Reading],
    ['locked next, signed out', { next_ep_unlock: '0' }, false, undefined, 0, RouteName.SignIn],
    ['locked next, signed in', { next_ep_unlock: '0' }, true, '00', 1, RouteName.Reading],
    ['open next, signed out', {}, false, '00', 1, RouteName.Reading],
    ['the check fails: the failure toast', {}, true, null, 1, RouteName.Reading],
    ['"202": the buy sheet', {}, true, '202', 1, RouteName.Reading],
    ['"205": the buy sheet', {}, true, '205', 1, RouteName.Reading],
    ['"201": sign-in', {}, true, '201', 1, RouteName.SignIn],
    ['another code: its message', {}, true, '400', 1, RouteName.Reading],
  ])('%s', async (_, fields, signedIn, code, checks, where) => {
    if (signedIn) signIn();
    episodeFields[EID] = fields;
    // For an undefined code the sender would still answer "00", so a check sent by mistake would
    // switch the episode and fail the row.
    api.answers.checkTheEpisode =
      code === null
        ? { kind: 'ERROR', data: null }
        : checkAnswer(code ?? '00', { episode: { eid: EID + 1, sid: SID, ep_seq: 6 } });
    await open();
    await measureStart();
    act(() => mockParts.setting.onNextChapter());
    await flush();
    await flush();
    expect(api.of('checkTheEpisode')).toEqual(
      Array.from({ length: checks }, () => ({ eid: String(EID + 1) })),
    );
    expect(route()?.name).toBe(where);
    const switched = code === '00';
    // The reader is looked up by name because sign-in may lie on top of it, in which case the
    // current route's params are not the reader's.
    const reader = navigationRef.getRootState()?.routes.find((r) => r.name === RouteName.Reading);
    expect(reader?.params).toMatchObject({ eid: String(switched ? EID + 1 : EID) });
    expect(mockParts.sheet.isOpen).toBe(code === '202' || code === '205');
    expect(toastKeys()).toEqual(
      code === '400' ? ['Код 400'] : code === null ? ['COMMON_TOAST_REQUEST_FAILED'] : [],
    );
    // The bars close only for the reader's own sign-in gate.
    expect(mockParts.setting.isOpen).toBe(!(fields as Row).next_ep_unlock || signedIn);
  });

  test('"00" switches in place: the cover is back, the new episode is asked, no leave report', async () => {
    // The two episodes resume at different pages, so an index of 5 left over from the first would
    // show in the second.
    episodeFields[EID] = { img_index: 5 };
    episodeFields[EID + 1] = { img_index: 0 };
    await open();
    await measureStart();
    act(() => mockParts.setting.onNextChapter());
    // The first flush brings the check's answer and the switch, the second the new episode's
    // answer.
    await flush();
    await flush();
    expect(api.of('episodeViewer').map((r) => r.eid)).toEqual([String(EID), String(EID + 1)]);
    expect(api.of('exitViewer')).toEqual([]);
    expect(mockParts.list.initialScrollIndex).toBe(0);
    expect(screenCover()).toBe(true);
    await measureStart();
    expect(counter()).toBe(1);
    expect(mockParts.setting.title).toBe(`Эпизод ${EID + 1}`);
  });

  test.each([
    ['two presses', (p: Record<string, any>) => [p.onNextChapter(), p.onNextChapter()]],
    ['next and previous', (p: Record<string, any>) => [p.onNextChapter(), p.onPrevChapter()]],
  ])('%s at once: one check, one switch', async (_, press) => {
    await open();
    await measureStart();
    api.hold();
    // Both handlers come from the same props and run in one act, so no render lies between them. A
    // guard that waited for new state to be rendered would let the second press through.
    act(() => void press(mockParts.setting));
    await flush();
    // The check answers; the new episode's answer is held.
    api.release();
    api.hold();
    await flush();
    await flush();
    expect(route()?.params).toMatchObject({ eid: String(EID + 1) });
    // Pressed again before the new episode is in: still nothing more.
    act(() => mockParts.setting.onNextChapter());
    await flush();
    api.release();
    await flush();
    await flush();
    // The first press wins: in the mixed case the check is for the next id, 2606, and none goes
    // out for the previous one, 2604.
    expect(api.of('checkTheEpisode')).toEqual([{ eid: String(EID + 1) }]);
    expect(api.of('episodeViewer').map((r) => r.eid)).toEqual([String(EID), String(EID + 1)]);
  });

  test('a press and the end timer together: one check', async () => {
    await open();
    await measureStart();
    act(() => mockParts.setting.onSetAutoScroll(SpeedEnum.X2));
    act(() => mockParts.list.onScrollEndReached());
    // Holding the answers keeps the press's check pending while the 200 ms of the end timer run
    // out, so the two really overlap.
    api.hold();
    act(() => mockParts.setting.onNextChapter());
    await flush(200);
    api.release();
    await flush();
    await flush();
    expect(api.of('checkTheEpisode')).toHaveLength(1);
  });

  test('a purchase in the buy sheet switches to that episode in place', async () => {
    signIn();
    api.answers.checkTheEpisode = checkAnswer('202', {
      episode: { eid: EID + 1, sid: SID, ep_seq: 6 },
    });
    await open();
    await measureStart();
    act(() => mockParts.setting.onNextChapter());
    await flush();
    expect(mockParts.sheet.isOpen).toBe(true);
    // The sheet hands over the id as text, and the reader takes the new episode into the same
    // route instead of opening another reader on top.
    act(() => mockParts.sheet.onNavigateReading(String(EID + 1)));
    await flush();
    expect(route()?.params).toMatchObject({ eid: String(EID + 1) });
    act(() => mockParts.sheet.onNavigateRefill());
    await flush();
    expect(route()?.name).toBe(RouteName.Refill);
    expect(mockParts.setting.isOpen).toBe(false);
  });
});

describe('the end of the episode', () => {
  // Leaves the test at the very start of the 200 ms wait, with the scroll already stopped. What
  // the caller does next falls inside that wait unless it flushes first.
  async function autoScrollToEnd() {
    await open();
    await measureStart();
    act(() => mockParts.setting.onSetAutoScroll(SpeedEnum.X3));
    expect(mockParts.list.speedAutoScroll).toBe(SpeedEnum.X3);
    act(() => mockParts.list.onScrollEndReached());
    expect(mockParts.list.speedAutoScroll).toBe(SpeedEnum.X0);
  }

  test('an auto-scroll that ends asks for the next episode 200 ms later', async () => {
    await autoScrollToEnd();
    // One millisecond short of the delay nothing may have been asked. The next flush of 1 reaches
    // it exactly.
    await flush(199);
    expect(api.of('checkTheEpisode')).toEqual([]);
    await flush(1);
    await flush();
    expect(api.of('checkTheEpisode')).toEqual([{ eid: String(EID + 1) }]);
    expect(route()?.params).toMatchObject({ eid: String(EID + 1) });
  });

  test('a tap within the 200 ms cancels it and opens the bars', async () => {
    await autoScrollToEnd();
    // The bars are closed first, because they open with the reader and would otherwise prove
    // nothing about the tap.
    act(() => mockParts.setting.onClose());
    await flush(100);
    act(() => mockParts.list.onImagePress(false));
    await flush(500);
    expect(api.of('checkTheEpisode')).toEqual([]);
    expect(mockParts.setting.isOpen).toBe(true);
  });

  test('leaving within the 200 ms: nothing more is sent', async () => {
    await autoScrollToEnd();
    // Going back has to drop the waiting timer too, or the check would go out after the reader has
    // closed.
    act(() => mockParts.setting.onPressGoBack());
    await flush(500);
    expect(api.of('checkTheEpisode')).toEqual([]);
  });

  test('reaching the end by hand starts no timer', async () => {
    await open();
    await measureStart();
    // No speed was chosen here, so the same list event that ends an auto-scroll has nothing to
    // follow up.
    act(() => mockParts.list.onScrollEndReached());
    await flush(500);
    expect(api.of('checkTheEpisode')).toEqual([]);
  });

  test('auto-skip off: the end opens the bars and never moves on; a drag there does nothing', async () => {
    // Written before the screen opens, so the reader starts with the option already off.
    appStorage.setRecord(MMKVKey.READING_SETTING, { autoSkipToNextChapter: false });
    await open();
    await measureStart();
    act(() => mockParts.setting.onClose());
    act(() => mockParts.setting.onSetAutoScroll(SpeedEnum.X1));
    act(() => mockParts.list.onScrollEndReached());
    expect(mockParts.setting.isOpen).toBe(true);
    act(() => mockParts.list.onViewableItemsChanged({ viewableItems: [{ index: 9 }] }));
    // With auto-skip on, these two drags would show the toast and then move on. Here neither step
    // may happen.
    act(() => mockParts.list.onScrollEndDrag(drag(1000)));
    act(() => mockParts.list.onScrollEndDrag(drag(1000)));
    await flush(500);
    expect(api.of('checkTheEpisode')).toEqual([]);
    expect(toastKeys()).toEqual([]);
  });

  /** A drag released with the strip's offset at `offset` of 1000 scrollable points. */
  const drag = (offset: number) => ({
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: 1800 },
      layoutMeasurement: { height: 800 },
    },
  });

  test('a drag at the bottom shows the toast, the next moves on; after the switch the toast comes first again', async () => {
    await open();
    await measureStart();
    // The first visible index has to be reported before the drag ends, since the drag is judged by
    // the page in view as well as by the offset.
    const release = (offset: number, first = 9) => {
      act(() => mockParts.list.onViewableItemsChanged({ viewableItems: [{ index: first }] }));
      act(() => mockParts.list.onScrollEndDrag(drag(offset)));
    };
    release(999.4); // rounds below the bottom
    release(1000, 8); // the last page not yet in view
    expect(toastKeys()).toEqual([]);
    // The bottom lies at 1800 - 800 = 1000. An offset of 999.6 rounds up to it and counts, while
    // the 999.4 above rounds to 999 and doesn't.
    release(999.6);
    expect(toastKeys()).toEqual(['READING_SCREEN_TOAST_KEEP_SCROLL_TO_NEXT']);
    expect(api.of('checkTheEpisode')).toEqual([]);
    release(1000);
    await flush();
    await flush();
    expect(toastKeys()).toEqual([]);
    expect(api.of('checkTheEpisode')).toEqual([{ eid: String(EID + 1) }]);
    // The new episode brings the cover back, and drags are ignored under it, so the start page has
    // to be measured again before the next release.
    await measureStart();
    // The earlier toast doesn't carry over to the new episode: this drag shows it afresh, and the
    // number of checks stays at 1.
    release(1000);
    expect(toastKeys()).toEqual(['READING_SCREEN_TOAST_KEEP_SCROLL_TO_NEXT']);
    expect(api.of('checkTheEpisode')).toHaveLength(1);
  });

  test('a drag at the bottom while the cover is up does nothing', async () => {
    await open();
    // The last page is in view and the offset is at the bottom, so the cover is the one condition
    // left that can stop the toast.
    act(() => mockParts.list.onViewableItemsChanged({ viewableItems: [{ index: 9 }] }));
    act(() => mockParts.list.onScrollEndDrag(drag(1000)));
    expect(toastKeys()).toEqual([]);
    expect(api.of('checkTheEpisode')).toEqual([]);
  });
});

describe('closing', () => {
  // Goes through two episodes in one visit, so that closing has more than the current one to clean
  // up. It ends on the second episode with both store flags changed, which gives each of them
  // something to go back from.
  async function visitTwo() {
    await open();
    await measureStart();
    act(() => mockParts.setting.onNextChapter());
    await flush();
    await flush();
    await measureStart();
    // Two pages are in view and the first counts: the leave report later carries p: 4, not 5.
    act(() =>
      mockParts.list.onViewableItemsChanged({ viewableItems: [{ index: 4 }, { index: 5 }] }),
    );
    expect(useStore.getState().commentCount).toBe('2');
    act(() => mockParts.tutorial.onAnimateEnd());
    expect(useStore.getState().isReading).toBe(true);
  }
  // The key without an id is used as a prefix, so the count takes in the viewer entries of all
  // episodes.
  const cachedViewers = () =>
    client.getQueryCache().findAll({ queryKey: queryKeys.episodeViewer() }).length;

  // The ways out are functions, so `mockParts` is read when one is called, after the visit has
  // filled it. The last column holds the expected leave reports: one for either kind of Back, none
  // for the series link or the stack reset.
  test.each([
    [
      'Back',
      () => mockParts.setting.onPressGoBack(),
      RouteName.TabBarStack,
      [{ t: 'view_img', p: 4, e: String((EID + 1) * 10), sid: String(SID), eid: String(EID + 1) }],
    ],
    [
      'the hardware back button',
      () => hardwareBack(),
      RouteName.TabBarStack,
      [{ t: 'view_img', p: 4, e: String((EID + 1) * 10), sid: String(SID), eid: String(EID + 1) }],
    ],
    [
      'a recommended series',
      () => mockParts.list.onPressRecommendItem({ sid: 7, title: 'x' }),
      RouteName.ArtworkHome,
      [],
    ],
    [
      'a reset of the stack',
      () =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: RouteName.TabBarStack }] }),
        ),
      RouteName.TabBarStack,
      [],
    ],
  ])(
    '%s: every episode of the visit leaves the cache, the flags go back',
    async (_, leave, where, reports) => {
      await visitTwo();
      // Makes sure there is something to remove, so that the count of 0 afterwards means the
      // entries were dropped.
      expect(cachedViewers()).toBe(2);
      act(() => void leave());
      await flush();
      await flush();
      expect(route()?.name).toBe(where);
      expect(cachedViewers()).toBe(0);
      expect(useStore.getState().isReading).toBe(false);
      expect(useStore.getState().commentCount).toBe('0');
      const sent = api.of('exitViewer');
      // toEqual disregards the order of keys, which is why the order is compared separately below.
      expect(sent).toEqual(reports);
      // The fields go in the order the server reads them.
      for (const record of sent) expect(Object.keys(record)).toEqual(['t', 'p', 'e', 'sid', 'eid']);
      if (where === RouteName.ArtworkHome) expect(route()?.params).toEqual({ id: 7 });
    },
  );

  test('Back before the new episode is in sends no report', async () => {
    await open();
    await measureStart();
    api.hold();
    act(() => mockParts.setting.onNextChapter());
    await flush();
    // Lets the check's answer out and holds again at once, so the route has moved to the new
    // episode while its own answer is still waiting.
    api.release();
    api.hold();
    await flush();
    await flush();
    expect(route()?.params).toMatchObject({ eid: String(EID + 1) });
    act(() => mockParts.setting.onPressGoBack());
    await flush();
    expect(api.of('exitViewer')).toEqual([]);
    // Lets the held answer go, so it isn't left waiting when the clean-up runs. It arrives after
    // the reader has closed.
    api.release();
  });

  test('screens opened on top leave the reader be; the comment count comes back from them', async () => {
    await open();
    await measureStart();
    act(() => mockParts.setting.onPressComment());
    await flush();
    expect(route()).toMatchObject({
      name: RouteName.ArtworkComment,
      params: { sid: String(SID), episodeId: String(EID) },
    });
    expect(mockParts.setting.isOpen).toBe(false);
    // Stands for the comment screen changing the count. The reader picks it up from the store,
    // since the episode's own field still says "2".
    act(() => useStore.getState().updateCommentCount('7'));
    act(() => navigationRef.goBack());
    await flush();
    expect(mockParts.setting.bottomSettingData.commentCount).toBe('7');
    // The reader stayed mounted beneath, so its clean-up must not have run. Tying that clean-up to
    // losing focus would empty the cache here.
    expect(cachedViewers()).toBe(1);
    expect(api.of('exitViewer')).toEqual([]);
  });
});

/**
 * Plays a press by walking the handlers recorded by the spy from the newest to the oldest,
 * stopping at the first that returns true. It reads recorded registrations, so it depends on the
 * spy being set before the reader renders.
 */
function hardwareBack() {
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  // The newest handler sees the press first.
  for (const [, handler] of [...calls].reverse()) if (handler()) return;
}

describe('bars, like and bookmark', () => {
  // The const assertion keeps the handler and operation names as literal types instead of widening
  // them to plain strings.
  test.each([
    ['like', 'onPressLike', 'toggleLikeEpisode'],
    ['bookmark', 'onPressBookmark', 'toggleBookmarkEpisode'],
  ] as const)('%s while signed out opens sign-in and sends nothing', async (_, handler, op) => {
    await open();
    act(() => mockParts.setting[handler]());
    await flush();
    expect(route()?.name).toBe(RouteName.SignIn);
    expect(api.of(op)).toEqual([]);
    expect(mockParts.setting.isOpen).toBe(false);
  });

  test('a liked and bookmarked episode is undone; a refusal changes nothing', async () => {
    signIn();
    episodeFields[EID] = { is_like: '1', is_favorite: '1', like_cnt: '9' };
    await open();
    expect(mockParts.setting.bottomSettingData).toMatchObject({
      isLike: true,
      isFavorite: true,
      likeCount: '9',
      commentCount: '2',
    });
    act(() => mockParts.setting.onPressBookmark());
    await flush();
    // Swapped in after the bookmark has gone through, so one toggle succeeds and the other is
    // refused in the same episode.
    api.answers.toggleLikeEpisode = okResult({ result_code: '400', message: 'нет' });
    act(() => mockParts.setting.onPressLike());
    await flush();
    expect(api.of('toggleBookmarkEpisode')).toEqual([
      { t: 'favorite', sid: String(SID), eid: String(EID), p: 'c' },
    ]);
    expect(api.of('toggleLikeEpisode')[0]).toMatchObject({ p: 'c' });
    // The bookmark is gone, while the refused like keeps both its mark and its count of "9".
    // Undoing it would have given "8".
    expect(mockParts.setting.bottomSettingData).toMatchObject({
      isLike: true,
      isFavorite: false,
      likeCount: '9',
    });
    expect(toastKeys()).toEqual([]);
  });

  test('chapter buttons are dimmed while loading and without a neighbour', async () => {
    episodeFields[EID] = { pre_eid: '' };
    await open();
    // Both buttons are off under the cover, although a next episode exists. Once measured, the
    // previous button stays off because `pre_eid` is empty.
    expect(mockParts.setting.bottomSettingData).toMatchObject({
      isDisableNextChapter: true,
      isDisablePrevChapter: true,
    });
    await measureStart();
    expect(mockParts.setting.bottomSettingData).toMatchObject({
      isDisableNextChapter: false,
      isDisablePrevChapter: true,
    });
  });

  test('losing the connection closes the bars; a tap opens them and stops the auto-scroll', async () => {
    await open();
    await measureStart();
    act(() => mockParts.setting.onSetAutoScroll(SpeedEnum.X2));
    // Only the store hears of the loss here. The query client still counts as online, so what is
    // seen is the bars' own reaction.
    act(() => useStore.getState().updateIsConnected(false));
    expect(mockParts.setting.isOpen).toBe(false);
    // A tap that stopped an auto-scroll leaves the bars shut; the chosen speed stays marked.
    act(() => mockParts.list.onImagePress(true));
    expect(mockParts.setting.isOpen).toBe(false);
    expect(mockParts.list.speedAutoScroll).toBe(SpeedEnum.X0);
    expect(mockParts.setting.speedAutoScroll).toBe(SpeedEnum.X2);
    act(() => mockParts.list.onImagePress(false));
    expect(mockParts.setting.isOpen).toBe(true);
  });

  test('the slider and Top move the counter; Top waits 500 ms', async () => {
    await open();
    await measureStart();
    act(() => mockParts.setting.slider.props.onSlidingComplete(7));
    expect(counter()).toBe(7);
    expect(mockParts.list.currentSlide).toBe(7);
    // Page 11 of ten is ignored, not brought down to 10, so the counter keeps the 7 it had.
    act(() => mockParts.setting.slider.props.onSlidingComplete(11));
    expect(counter()).toBe(7);
    expect(mockParts.setting.readingButtonTop.props.currentSlide).toBe(7);
    act(() => mockParts.setting.readingButtonTop.props.onPress());
    // The press alone moves nothing: the slider stays at 7 for 499 ms, and then it and the counter
    // go to 1 together.
    expect(mockParts.setting.slider.props.value).toBe(7);
    await flush(499);
    expect(counter()).toBe(7);
    await flush(1);
    expect(counter()).toBe(1);
    expect(mockParts.setting.slider.props.value).toBe(1);
  });

  test('stored options: a partial record keeps the defaults for the rest', async () => {
    // The record lacks `autoSkipToNextChapter`, so the true expected below has to come from the
    // defaults.
    appStorage.setRecord(MMKVKey.READING_SETTING, { showAutoScrollSpeed: false });
    await open();
    expect(mockParts.setting.bottomSetting).toEqual({
      showAutoScrollSpeed: false,
      autoSkipToNextChapter: true,
    });
  });
});

describe('the connection', () => {
  // The online manager is shared by the whole module, so a test that ends offline would leave the
  // queries of later tests paused.
  afterEach(() => onlineManager.setOnline(true));

  /** The network goes, as the store and the cache hear it, or comes back. */
  const connection = (up: boolean) =>
    act(() => {
      const state = useStore.getState();
      state.updateIsConnected(up);
      state.updateIsInternetReachable(up);
      // The cache has its own idea of being online, separate from the two store flags. Queries
      // pause and resume by this one, so all three have to change together.
      onlineManager.setOnline(up);
    });

  test('dropping and returning asks nothing again: one request, one load report, the page kept', async () => {
    episodeFields[EID] = { img_index: 4 };
    await open();
    await measureStart();
    // The reader resumed at 5 and moves to 8 here, so a fresh resume after the connection returns
    // would show in the counter.
    act(() => mockParts.list.onChangeSlider(8));
    // Were the episode asked again, this answer would close the reader.
    api.answers.episodeViewer = failedResult;

    connection(false);
    await flush();
    connection(true);
    // Several rounds give an unwanted request time to go out and be answered before the count is
    // checked.
    for (let i = 0; i < 6; i++) await flush();

    expect(api.of('episodeViewer')).toHaveLength(1);
    expect(api.of('loadViewerImage')).toEqual([{ t: 'load_img', e: String(EID * 10) }]);
    expect(counter()).toBe(8);
    expect(mockParts.list.currentSlide).toBe(8);
    expect(route()?.name).toBe(RouteName.Reading);
  });

  test('opened while offline, the episode waits and is asked once the connection returns', async () => {
    // The connection goes before the reader is rendered, so the very first request is the one that
    // has to wait. The cover stays up meanwhile.
    connection(false);
    await open();
    expect(api.of('episodeViewer')).toEqual([]);
    expect(screenCover()).toBe(true);

    connection(true);
    for (let i = 0; i < 6; i++) await flush();
    expect(api.of('episodeViewer')).toHaveLength(1);
    expect(api.of('loadViewerImage')).toHaveLength(1);
    expect(mockParts.list.items).toHaveLength(10);
    expect(route()?.name).toBe(RouteName.Reading);
  });
});
