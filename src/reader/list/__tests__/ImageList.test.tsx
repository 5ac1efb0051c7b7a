/*
 * Renders the image list against a fake size lookup and fake timers, then checks what it draws,
 * which callbacks it calls and where it tells the scroll view to go. The test renderer lays
 * nothing out, so a test that needs positions sends the layout, content size and scroll events
 * itself. The usual order is render, flush the size answers, lay out, scroll or rerender, then
 * assert. The scrollTo mock and the size lookup are shared by the tests and are put back to a
 * known state before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { ImageList, SpeedEnum, type ImageListProps } from '@/reader';
import { setI18nConfig } from '@/ui/i18n';

import { getImageSize } from '../getImageSize';
import { MOVE_RETRY_MS } from '../ImageList';

// Jest lifts this call above the imports, so the list already gets the fake when it loads. The
// bare jest.fn() answers undefined until beforeEach gives it an implementation.
jest.mock('../getImageSize', () => ({ getImageSize: jest.fn() }));

const lookup = jest.mocked(getImageSize);
const H = Dimensions.get('window').height;
const W = Dimensions.get('window').width;
// The host scroll view's mock shares one scrollTo among its instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// The failed-page test compares translated text, so the translations are set up before the first
// render.
beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  // A reset also drops an implementation set by the previous test, which a clear would keep. The
  // default answer therefore has to be set after it.
  lookup.mockReset();
  // Every picture has the window's shape, so a measured page is as tall as the window.
  lookup.mockImplementation(async () => ({ width: W, height: H }));
  // Keeps the log of failed lookups out of the test output and lets a test assert on it. The
  // restore in afterEach gives the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Addresses are numbered from 0 like the page indexes: pages(3) gives p0, p1 and p2.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => `https://img/p${i}.png`);
/**
 * Lets promises that are already resolved run their callbacks inside act. It moves no fake timer,
 * so retries and auto-scroll steps still need advanceTimersByTime.
 */
const flush = () => act(async () => undefined);
const scrollView = () => screen.getByTestId('image-list-scroll');
const pageHeightOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`comic-item-${index}-page`).props.style).height;

/** The strip laid out at this content height. */
const layOut = (contentHeight: number) =>
  act(() => {
    // The layout event gives the visible height and the content size event the full one. The
    // second passes width and height as plain arguments, not as an event object.
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height: H, width: W } } });
    fireEvent(scrollView(), 'contentSizeChange', W, contentHeight);
  });

const scrollEvent = (offset: number, contentHeight: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: W, height: contentHeight },
    layoutMeasurement: { width: W, height: H },
  },
});
const scrollBy = (offset: number, contentHeight: number) =>
  act(() => fireEvent.scroll(scrollView(), scrollEvent(offset, contentHeight)));

/**
 * Renders five pages with a mock for each handler, and props given by the test win over both. The
 * returned handlers are the defaults, so a test that passes its own handler must assert on its own
 * mock.
 */
function renderList(props: Partial<ImageListProps> = {}) {
  const handlers = {
    onChangeSlider: jest.fn(),
    onImagePress: jest.fn(),
    onLayoutDone: jest.fn(),
    onScrollEndReached: jest.fn(),
    onViewableItemsChanged: jest.fn(),
    onPressRecommendItem: jest.fn(),
  };
  const all = { items: pages(5), ...handlers, ...props } as ImageListProps;
  const view = render(<ImageList {...all} />);
  // Each rerender starts from the first props, not from those of the rerender before it. A prop
  // that should stay changed has to be passed again.
  const rerender = (more: Partial<ImageListProps>) =>
    view.rerender(<ImageList {...all} {...more} />);
  return { ...handlers, rerender, view };
}

describe('pages', () => {
  test('repeated and empty addresses: one page each, the empty one says it failed', async () => {
    const items = ['https://img/a.png', 'https://img/a.png', '', 'https://img/b.png'];
    // Spied without a replacement, so errors are still printed. React reports clashing keys
    // through console.error, which is what the last assertion reads.
    const error = jest.spyOn(console, 'error');
    renderList({ items });
    await flush();
    for (let i = 0; i < items.length; i += 1) {
      expect(screen.getByTestId(`comic-item-${i}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('comic-item-4')).toBeNull();
    // The fake lookup answers the empty address like any other, so this text does not depend on a
    // rejected size.
    expect(screen.getByTestId('comic-item-2-failed')).toHaveTextContent(
      'Не удалось загрузить страницу.',
    );
    expect(screen.queryByTestId('comic-item-1-failed')).toBeNull();
    // No clashing keys.
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('a page takes its measured height at the next drawing, not on the answer itself', async () => {
    // A picture W wide and 2 * H tall gives W * 2H / W = 2H at the window width.
    lookup.mockImplementation(async () => ({ width: W, height: 2 * H }));
    const { rerender } = renderList({ items: pages(2) });
    await flush();
    // The size has arrived by now, but writing it to the height table redraws nothing: the page
    // keeps the window height and has no image yet.
    expect(pageHeightOf(0)).toBe(H);
    expect(screen.queryByTestId('comic-item-0-image')).toBeNull();
    // Any new drawing would do; the changed prop is just a way to cause one.
    rerender({ currentSlide: 1 });
    expect(pageHeightOf(0)).toBe(2 * H);
    expect(screen.getByTestId('comic-item-0-image')).toBeTruthy();
  });

  test('a picture that fails to load says so in place of the ring', async () => {
    renderList({ items: pages(1) });
    expect(screen.getByTestId('comic-item-0-ring')).toBeTruthy();
    act(() =>
      screen.getByTestId('comic-item-0-progress').props.onError({ nativeEvent: { error: 'x' } }),
    );
    expect(screen.queryByTestId('comic-item-0-ring')).toBeNull();
    expect(screen.getByTestId('comic-item-0-failed')).toBeTruthy();
  });
});

describe('starting index', () => {
  // Page 2 is measured exactly once, hence one onLayoutDone call. With every page H tall, its top
  // lies at 2 * H.
  test('resuming at 2 of 5: the strip opens there once laid out, page 2 loads first', async () => {
    const { onLayoutDone, rerender } = renderList({ initialScrollIndex: 2 });
    await flush();
    expect(onLayoutDone).toHaveBeenCalledTimes(1);
    // Not laid out yet: nothing moves, the move is tried again.
    expect(scrollTo).not.toHaveBeenCalled();
    layOut(5 * H);
    act(() => jest.advanceTimersByTime(MOVE_RETRY_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 2 * H, animated: false });
    // The images appear only at a drawing after the sizes are in. Index 2 keeps the high priority
    // although the current slide is the first page, so priority follows the starting index here.
    rerender({ initialScrollIndex: 2, currentSlide: 1 });
    expect(screen.getByTestId('comic-item-2-image').props.priority).toBe('high');
    expect(screen.getByTestId('comic-item-1-image').props.priority).toBe('normal');
  });

  test.each([
    ['N', 5],
    ['N + 2', 7],
  ])('starting index %s: opens at the first page and never calls onLayoutDone', async (_n, k) => {
    // Five pages have indexes 0 to 4. Neither 5 nor 7 is ever the index being measured, so the
    // signal that the start page is ready does not come.
    const { onLayoutDone } = renderList({ initialScrollIndex: k });
    await flush();
    layOut(5 * H);
    // Several retry periods pass, so a move that was merely postponed would show up.
    act(() => jest.advanceTimersByTime(5 * MOVE_RETRY_MS));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onLayoutDone).not.toHaveBeenCalled();
  });

  test('a list that has closed calls no onLayoutDone: its late sizes only fill the table', async () => {
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the real resolve when the test
    // calls it.
    const late = new Promise<void>((resolve) => {
      answer = resolve;
    });
    lookup.mockImplementation(async () => {
      await late;
      return { width: W, height: H };
    });
    const { onLayoutDone, view } = renderList({ initialScrollIndex: 2 });
    await flush();
    // Closes the list while the lookups still wait. Answering afterwards lets the run go on to
    // index 2, the start page, with no list left to tell.
    view.unmount();
    answer();
    await flush();
    await flush();
    // Proves that lookups had started; without it the test would also pass if nothing had been
    // measured.
    expect(lookup).toHaveBeenCalled();
    expect(onLayoutDone).not.toHaveBeenCalled();
  });

  test('a failed size of the start page still calls onLayoutDone', async () => {
    lookup.mockImplementation(async (address) => {
      // Throwing in an async function gives a rejected promise, as a failed platform lookup does.
      if (address.endsWith('p0.png')) throw new Error('404');
      return { width: W, height: H };
    });
    const { onLayoutDone } = renderList({ initialScrollIndex: 0 });
    await flush();
    expect(onLayoutDone).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      'Error fetching image size for',
      'https://img/p0.png',
      expect.any(Error),
    );
  });
});

describe('taps and the current page', () => {
  test('a tap on a page: the list page number, then onImagePress(false)', async () => {
    const { onChangeSlider, onImagePress } = renderList();
    await flush();
    layOut(5 * H);
    scrollBy(2 * H, 5 * H);
    // Both handlers write to one array, because two separate mocks would not show which was called
    // first. They are hooked up after the scroll, so page numbers sent earlier are not recorded.
    const calls: string[] = [];
    onChangeSlider.mockImplementation((page) => calls.push(`page ${page}`));
    onImagePress.mockImplementation((flag) => calls.push(`press ${flag}`));
    fireEvent.press(screen.getByTestId('comic-item-2'));
    expect(calls).toEqual(['page 3', 'press false']);
  });

  test('during auto-scroll a veil takes the tap: page number, then onImagePress(true)', async () => {
    const { onChangeSlider, onImagePress, rerender } = renderList({
      speedAutoScroll: SpeedEnum.X2,
    });
    await flush();
    fireEvent.press(screen.getByTestId('auto-scroll-veil'));
    // Nothing has been scrolled, so the page on screen is index 0, handed on as number 1.
    expect(onChangeSlider).toHaveBeenCalledWith(1);
    expect(onImagePress).toHaveBeenCalledWith(true);
    rerender({ speedAutoScroll: SpeedEnum.X0 });
    expect(screen.queryByTestId('auto-scroll-veil')).toBeNull();
  });

  test('a new current page moves the strip, but only once no auto-scroll runs', async () => {
    const { rerender } = renderList();
    await flush();
    layOut(5 * H);
    rerender({ currentSlide: 4 });
    // currentSlide counts from 1: slide 4 is index 3, whose top is at 3 * H.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 3 * H, animated: false });
    scrollTo.mockClear();
    rerender({ currentSlide: 2, speedAutoScroll: SpeedEnum.X1 });
    // Auto-scroll may itself call scrollTo, so just the jump to slide 2 is ruled out, not every
    // call.
    expect(scrollTo).not.toHaveBeenCalledWith({ x: 0, y: H, animated: false });
    scrollTo.mockClear();
    // The same slide is passed again with speed 0, and the move held back above is made now.
    rerender({ currentSlide: 2, speedAutoScroll: SpeedEnum.X0 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: H, animated: false });
  });

  test('visible pages: a tall page on screen counts, and sets the page number', async () => {
    lookup.mockImplementation(async (address) => ({
      width: W,
      height: address.endsWith('p1.png') ? 3 * H : H,
    }));
    const { onViewableItemsChanged, onChangeSlider, rerender } = renderList({ items: pages(3) });
    await flush();
    // Visibility goes by the drawn heights, so the measured ones must be drawn before the scroll.
    rerender({ currentSlide: 1 });
    layOut(5 * H);
    onViewableItemsChanged.mockClear();
    // Page 1 spans H to 4H and the view 2H to 3H. It shows H, less than half its own 3H, but it
    // fills the viewport and so counts. Page 0 ends above the view and page 2 starts below it.
    scrollBy(2 * H, 5 * H);
    expect(onViewableItemsChanged).toHaveBeenLastCalledWith({
      viewableItems: [{ index: 1, item: 'https://img/p1.png', key: '1', isViewable: true }],
    });
    fireEvent.press(screen.getByTestId('comic-item-1'));
    expect(onChangeSlider).toHaveBeenLastCalledWith(2);
  });
});

describe('the end of the strip and auto-scroll', () => {
  test.each([
    ['above the bottom', 4 * H - H - 1, 0],
    ['at the bottom', 4 * H - H - 0.4, 1],
  ])(
    'a scroll event %s calls onScrollEndReached as often as it finds the bottom',
    async (_n, offset, times) => {
      // The bottom offset is 4H - H = 3H. One point less stays below it, while 0.4 less rounds up
      // to it.
      const { onScrollEndReached, onChangeSlider } = renderList({ items: pages(4) });
      await flush();
      scrollBy(offset, 4 * H);
      expect(onScrollEndReached).toHaveBeenCalledTimes(times);
      // Without auto-scroll the bottom hands no page number on.
      expect(onChangeSlider).not.toHaveBeenCalled();
    },
  );

  test('auto-scroll steps from where the reader stands and stops at the bottom', async () => {
    const { onScrollEndReached, onChangeSlider, rerender } = renderList({ items: pages(4) });
    await flush();
    layOut(4 * H);
    scrollBy(1000, 4 * H);
    rerender({ speedAutoScroll: SpeedEnum.X3 });
    act(() => jest.advanceTimersByTime(1000));
    const ys = scrollTo.mock.calls.map(([arg]) => arg.y);
    // A step scrolls to the held offset first and adds its distance afterwards, so the first call
    // repeats the reader's position.
    expect(ys[0]).toBe(1000);
    // Speed 3 means 3 points per 1000 / 60 ms, about 180 in a second. The last call comes before
    // its own distance is added and so lands a little lower.
    expect(ys.at(-1)).toBeGreaterThan(1000 + 150);
    expect(ys.at(-1)).toBeLessThan(1000 + 200);

    scrollBy(3 * H, 4 * H);
    expect(onChangeSlider).toHaveBeenCalledWith(4);
    expect(onScrollEndReached).toHaveBeenCalledTimes(1);
    scrollTo.mockClear();
    // The speed prop is still X3, so it is reaching the bottom that ended the loop.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('speed back to 0: no more scrolls', async () => {
    const { rerender } = renderList({ speedAutoScroll: SpeedEnum.X1 });
    await flush();
    act(() => jest.advanceTimersByTime(100));
    // Shows that the loop was running, so the silence checked below means something.
    expect(scrollTo).toHaveBeenCalled();
    rerender({ speedAutoScroll: SpeedEnum.X0 });
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a released drag hands the scroll event on', async () => {
    const onScrollEndDrag = jest.fn();
    renderList({ onScrollEndDrag });
    await flush();
    const event = scrollEvent(3 * H, 5 * H);
    act(() => fireEvent(scrollView(), 'scrollEndDrag', event));
    // The handler gets the whole event, with its nativeEvent wrapper.
    expect(onScrollEndDrag).toHaveBeenCalledWith(event);
  });

  test('unmounted during auto-scroll: no more scrolls', async () => {
    const { view } = renderList({ speedAutoScroll: SpeedEnum.X1 });
    await flush();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenCalled();
    view.unmount();
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('recommendation block', () => {
  // Covers the three badge cases: both flags, where the new badge wins, the update flag alone, and
  // no flags at all.
  const list = [
    { sid: 7, title: 'Both flags', image: 'https://img/c7.png', is_new: '1', is_update: '1' },
    { sid: 8, title: 'Updated', image: 'https://img/c8.png', is_new: '0', is_update: '1' },
    { sid: 9, title: 'Plain', image: 'https://img/c9.png' },
  ];

  test('after the pages: title, badges, and a press hands the row on as sent', async () => {
    const { onPressRecommendItem } = renderList({ recommend: { title: 'More like this', list } });
    await flush();
    expect(screen.getByTestId('recommend-title')).toHaveTextContent('More like this');
    expect(screen.getByTestId('recommend-item-0-ic_badge_new')).toBeTruthy();
    expect(screen.queryByTestId('recommend-item-0-ic_badge_up')).toBeNull();
    expect(screen.getByTestId('recommend-item-1-ic_badge_up')).toBeTruthy();
    expect(screen.queryByTestId('recommend-item-2-ic_badge_up')).toBeNull();
    fireEvent.press(screen.getByTestId('recommend-item-1'));
    expect(onPressRecommendItem).toHaveBeenCalledWith(list[1]);
  });

  test('without recommend the strip ends with the last page', async () => {
    renderList();
    await flush();
    expect(screen.queryByTestId('recommend-block')).toBeNull();
  });
});
