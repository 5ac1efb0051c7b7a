/*
 * Runs the offline reader on fake timers, with its episode records put straight into the store. It
 * checks which pages appear for which account, the waits before the slider and the Top button act,
 * that no timer outlives the hook, and that the system back closes the screen. Time moves only
 * through the advance helper, so each wait can be tested right up to its limit.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RouteName } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import type { DownloadedEpisode } from '@/reader/store';
import { ReadingDownloadScreen } from '@/screens/reading-download';
import {
  SLIDER_ENABLE_MS,
  TOP_MS,
  useReadingDownload,
} from '@/screens/reading-download/useReadingDownload';
import { i18n, setI18nConfig } from '@/ui/i18n';
import { clearScreenStackCaches, currentRoute, renderScreenStack } from '@test-support/screenStack';
import { pressSystemBack } from '@test-support/systemBack';

// Gives each page the same size without reading an image file, since the paths used here point to
// no real files.
jest.mock('@/reader/list/getImageSize', () => ({
  getImageSize: () => Promise.resolve({ width: 100, height: 100 }),
}));

const initialState = useStore.getState();
/**
 * uid names the account the episode belongs to; it is matched against the email of the signed-in
 * user.
 */
const record = (uid: string, pages: string[]): DownloadedEpisode => ({
  uid,
  sid: 3,
  eid: 31,
  result_code: '00',
  episode: { ep_title: 'Ep 31', ep_contents: pages.map((path) => ({ path })) },
});
/**
 * The middle path is empty on purpose: it must still take its place, so three pages are expected
 * and not two.
 */
const PAGES = ['file:///documents/episodes/a.png', '', 'file:///documents/episodes/c.png'];
/**
 * The async form lets promise callbacks run between timers, and act flushes the state updates they
 * cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * The counter is drawn as separate texts, for example '1', ' / ' and '3', joined here to '1 / 3'.
 * Keeping the native Text nodes alone avoids reading a string twice, once from the component and
 * once from the node it renders.
 */
const counter = () =>
  screen
    .getByTestId('reading-download-counter')
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children)
    .join('');
// The slider's own props, not those of the native view below it.
const slider = () => screen.UNSAFE_getByType(Slider);
/**
 * Anchored at both ends, so ids that merely begin like a page's id are not counted.
 */
const shownPages = () => screen.queryAllByTestId(/^comic-item-\d+$/).length;

beforeAll(async () => {
  setI18nConfig();
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  // Merged into the freshly reset state; the email has to equal the uid of the records meant to be
  // found.
  useStore.setState({ user: { email: 'a@x', pushNormal: true, pushSeries: true } });
});
afterEach(() => jest.useRealTimers());

/**
 * The records go into the store before the render, because the reader looks for its episode at
 * opening. The 150 ms then give the pages time to appear and the veil time to lift.
 */
async function open(episodes: DownloadedEpisode[]) {
  useStore.setState({ episodeViewList: episodes });
  const view = render(
    <ReadingDownloadScreen route={{ params: { sid: 3, eid: 31, isDownload: true } }} />,
  );
  await advance(150);
  return view;
}

describe('the offline reader', () => {
  it.each([
    ['its record present', [record('a@x', PAGES)], 3],
    ['no record', [], 0],
    ['only another account’s record', [record('b@x', PAGES)], 0],
  ])('with %s shows its pages and lifts the veil', async (_name, episodes, pages) => {
    await open(episodes);
    expect(shownPages()).toBe(pages);
    expect(screen.queryByTestId('reading-download-loading')).toBeNull();
    // The panel is up at the start, with the counter of the stored pages.
    expect(screen.getByTestId('reading-setting')).toBeTruthy();
    // Without a record this reads '1 / 0': the current page starts at 1 even when there are no
    // pages.
    expect(counter()).toBe(`1 / ${pages}`);
  });

  it('keeps its pages when the record is deleted while it shows', async () => {
    await open([record('a@x', PAGES)]);
    // The reader must hold its own copy of the pages, not follow the store, or they would vanish
    // under the user.
    act(() => useStore.setState({ episodeViewList: [] }));
    await advance(150);
    expect(shownPages()).toBe(3);
    expect(counter()).toBe('1 / 3');
  });

  it('ignores the slider for its first 3500 ms', async () => {
    await open([record('a@x', PAGES)]);
    expect(slider().props.disabled).toBe(true);
    // Calls the handler directly, past the disabled slider, to show that the hook itself turns the
    // early value away.
    act(() => slider().props.onSlidingComplete(3));
    expect(counter()).toBe('1 / 3');
    await advance(SLIDER_ENABLE_MS);
    expect(slider().props.disabled).toBe(false);
    act(() => slider().props.onSlidingComplete(3));
    expect(counter()).toBe('3 / 3');
  });

  it('Top is disabled on the first page and goes back to it half a second after a press', async () => {
    await open([record('a@x', PAGES)]);
    expect(screen.getByTestId('reading-download-top').props.accessibilityState?.disabled).toBe(
      true,
    );
    // Without this wait the slider would ignore the move to page 2, and Top would stay disabled.
    await advance(SLIDER_ENABLE_MS);
    act(() => slider().props.onSlidingComplete(2));
    expect(screen.getByTestId('reading-download-top').props.accessibilityState?.disabled).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId('reading-download-top'));
    // Stops one millisecond short: the page must still be 2 here, and the last millisecond brings
    // it to 1.
    await advance(TOP_MS - 1);
    expect(counter()).toBe('2 / 3');
    await advance(1);
    expect(counter()).toBe('1 / 3');
  });

  it.each([
    ['at once', 0, false],
    ['after a Top press', SLIDER_ENABLE_MS, true],
  ])('ends its own timers when it closes %s', async (_name, wait, pressTop) => {
    useStore.setState({ episodeViewList: [record('a@x', PAGES)] });
    // The hook is run without the screen, so the timers counted are not mixed with those of the
    // panel or the list.
    const hook = renderHook(() => useReadingDownload(3, 31));
    await advance(wait);
    // The wait for the slider is over by now, so a Top press is made to have a new one pending.
    if (pressTop) {
      act(() => hook.result.current.onChangeSlider(2));
      act(() => hook.result.current.onPressTop());
    }
    // Makes the zero below mean something: there must be a timer to end before the unmount.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Back', () => {
  it.each([
    ['bars open', true],
    ['bars closed', false],
  ])('the system back with the %s closes the screen at once', async (_name, barsOpen) => {
    // Has to be in place before the stack renders, or handlers registered at mount would go
    // unrecorded.
    jest.spyOn(BackHandler, 'addEventListener');
    appStorage.setBoolean(MMKVKey.VIEWED_TUTORIAL, true);
    useStore.setState({ episodeViewList: [record('a@x', PAGES)] });
    // The library lies under the reader, so Back has a screen to return to.
    renderScreenStack({
      screens: { [RouteName.ReadingDownload]: ReadingDownloadScreen },
      around: [RouteName.MyLibraryDownload],
      routes: [
        { name: RouteName.MyLibraryDownload },
        { name: RouteName.ReadingDownload, params: { sid: 3, eid: 31, isDownload: true } },
      ],
    });
    await advance(150);
    // The bars are open from the start; a press on the backdrop closes them for the second case.
    if (!barsOpen) fireEvent.press(screen.getByTestId('reading-setting-backdrop'));
    expect(screen.queryByTestId('reader-top-bar') !== null).toBe(barsOpen);
    pressSystemBack();
    // Runs what is due now without moving the clock, so a close that waited for a longer timer
    // would fail the next line.
    await advance(0);
    expect(currentRoute().name).toBe(RouteName.MyLibraryDownload);
    clearScreenStackCaches();
    jest.restoreAllMocks();
  });
});
