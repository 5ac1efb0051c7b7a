// The reader and its real strip together: where the strip opens is how the two meet.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, ScrollView, StyleSheet } from 'react-native';

import { RouteName } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { getImageSize } from '@/reader/list/getImageSize';
import { ReadingScreen } from '@/screens/reading';
import { toastService } from '@/ui/kit';
import { fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { pressSystemBack } from '@test-support/systemBack';
import { clearScreenStackCaches, currentRoute, renderScreenStack } from '@test-support/screenStack';

// The factory supplies a bare mock. beforeEach gives it a behaviour that waits on a promise, so a
// test decides when the page sizes become known.
jest.mock('@/reader/list/getImageSize', () => ({ getImageSize: jest.fn() }));

const lookup = jest.mocked(getImageSize);
const H = Dimensions.get('window').height;
const W = Dimensions.get('window').width;
// The host scroll view's mock shares one scrollTo among its instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const EID = 4101;
const SID = 41;
const N = 10;
/** Every page is twice the window tall once measured: before that it is drawn one window tall. */
const PAGE = 2 * H;

const initialState = useStore.getState();
let api: FakeSender;
let sizesIn: Promise<void>;
let releaseSizes: () => void;

/**
 * Moves the fake clock on by `ms` inside act, letting promise callbacks run in between. With 0 it
 * runs what is already due, which is how the tests wait for answers and the renders after them.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The pages travel as one comma-joined string, and `img_index` counts from 0, so 4 stands for the
 * fifth page.
 */
const episode = (imgIndex: number) => ({
  eid: EID,
  sid: SID,
  vid: 77,
  ep_title: 'Эпизод',
  ep_contents: Array.from({ length: N }, (_, i) => `https://img.test/${i}.png`).join(','),
  img_index: imgIndex,
  next_eid: 0,
  pre_eid: 0,
});

/** The strip lays itself out as a host would: its viewport, then its content. */
function layOut() {
  const strip = screen.getByTestId('image-list-scroll');
  // Adds up the heights the pages are drawn at now, so the same helper serves before and after
  // measuring: ten pages give 10 * H first and 10 * PAGE later.
  const heights = Array.from({ length: N }, (_, i) =>
    screen.getByTestId(`comic-item-${i}-page`),
  ).reduce((sum, page) => sum + (StyleSheet.flatten(page.props.style).height as number), 0);
  act(() => {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { height: H, width: W } } });
    // The extra window below the pages makes the scrollable range equal to `heights`, so the top
    // of the last page lies within it.
    fireEvent(strip, 'contentSizeChange', W, heights + H);
  });
}

beforeAll(initTestI18n);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  appStorage.clearAll();
  appStorage.setBoolean(MMKVKey.VIEWED_TUTORIAL, true);
  // The mock is shared by the scroll views and outlives a test, so calls left from an earlier one
  // would be read by `lastPlaced`.
  scrollTo.mockClear();
  lookup.mockReset();
  // A promise settles once, so each test needs a fresh one. `releaseSizes` has to be taken again
  // with it, or it would resolve the previous test's promise.
  sizesIn = new Promise((resolve) => {
    releaseSizes = resolve;
  });
  // The sizes arrive only once the strip has first moved, at the unmeasured heights.
  lookup.mockImplementation(async () => {
    await sizesIn;
    return { width: W, height: PAGE };
  });
});
afterEach(() => {
  act(() => toastService.closeAll());
  clearScreenStackCaches();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the reader at page index `k` in two stages: laid out at the unmeasured heights, then laid
 * out again once the sizes are released. The sender must exist before the render, since opening
 * the screen asks for the episode.
 */
async function openAt(k: number) {
  api = fakeSender({
    episodeViewer: okResult({ result_code: '00', message: '', episode: episode(k) }),
    loadViewerImage: okResult({ result_code: '00' }),
    exitViewer: okResult({ result_code: '00' }),
  });
  renderScreenStack({
    screens: { [RouteName.Reading]: ReadingScreen },
    around: [RouteName.TabBarStack],
    routes: [
      { name: RouteName.TabBarStack },
      { name: RouteName.Reading, params: { eid: String(EID), sid: String(SID) } },
    ],
  });
  for (let i = 0; i < 6; i++) await flush();
  layOut();
  await flush(200);
  // For k = 4 the strip stands at 4 * H here and has to move to 8 * H after measuring. Index 0 is
  // left out, as a strip at the top need not have scrolled.
  if (k > 0) expect(lastPlaced()).toBe(k * H);
  releaseSizes();
  await flush();
  await flush();
  // The start page measured: the cover lifts and the pages take their heights.
  await flush(300);
  layOut();
  await flush();
}

/**
 * With no scroll recorded the strip counts as standing at 0, which is what lets the first-page
 * case pass without a scrollTo call.
 */
const lastPlaced = () => scrollTo.mock.calls.at(-1)?.[0]?.y ?? 0;

describe('resuming with the real strip', () => {
  test.each([
    ['the first page', 0],
    ['page k', 4],
    ['the last page', N - 1],
  ])('%s: the strip opens there, stays there as heights arrive, Back reports it', async (_, k) => {
    await openAt(k);
    expect(screen.queryByTestId('reading-cover')).toBeNull();
    expect(screen.getByTestId('reading-counter')).toHaveTextContent(`${k + 1} / ${N}`);
    // The pages above the resume page are drawn at their measured heights by now.
    expect(lastPlaced()).toBe(k * PAGE);
    fireEvent.press(screen.getByTestId('reader-back'));
    await flush();
    expect(currentRoute().name).toBe(RouteName.TabBarStack);
    // The report carries the index from 0 while the counter shows it from 1: k = 4 reads "5 / 10"
    // and is sent as p: 4.
    expect(api.of('exitViewer')).toEqual([
      { t: 'view_img', p: k, e: '77', sid: String(SID), eid: String(EID) },
    ]);
  });

  test('a scroll of the reader lets the strip go: later heights do not pull it back', async () => {
    await openAt(4);
    const strip = screen.getByTestId('image-list-scroll');
    act(() =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x: 0, y: PAGE },
          contentSize: { width: W, height: N * PAGE + H },
          layoutMeasurement: { width: W, height: H },
        },
      }),
    );
    // Forgets the placements made while opening, so that a call after this point can come only
    // from the new layout.
    scrollTo.mockClear();
    layOut();
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comic-item-1'));
    expect(screen.getByTestId('reading-counter')).toHaveTextContent(`2 / ${N}`);
  });
});

describe('Back', () => {
  test.each([
    ['bars open', true],
    ['bars closed', false],
  ])('the system back with the %s leaves at once with one leave report', async (_, barsOpen) => {
    await openAt(4);
    if (!barsOpen) fireEvent.press(screen.getByTestId('reading-setting-backdrop'));
    // Checks the starting state first, so that the closed case really begins with the bars gone.
    // The expectations after the press are the same for both cases.
    expect(screen.queryByTestId('reader-top-bar') !== null).toBe(barsOpen);
    pressSystemBack();
    await flush();
    expect(currentRoute().name).toBe(RouteName.TabBarStack);
    expect(api.of('exitViewer')).toEqual([
      { t: 'view_img', p: 4, e: '77', sid: String(SID), eid: String(EID) },
    ]);
  });
});
