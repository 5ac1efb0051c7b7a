/*
 * Tests the carousel's automatic slides, its swipes and the swiped flag given to pages. Time is
 * faked: advance moves both the autoplay interval and the slide animation. Swipes are made by
 * calling the responder props of the frame in the order a real touch would, and results are read
 * from the onSnapToItem calls and from middle, the page exposed to assistive tools.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, SLIDE_DURATION_MS } from '@/screens/home/components/Carousel';

/**
 * Swipe distances are judged against this: a quarter of a page is 75.
 */
const WIDTH = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Defaults to three pages with no loop or autoplay set; a test overrides what it needs. Props are
 * spread last, so they win over the defaults.
 */
function renderCarousel(props: Partial<React.ComponentProps<typeof Carousel<string>>> = {}) {
  const onSnapToItem = jest.fn();
  const view = render(
    <Carousel
      testID="c"
      data={['a', 'b', 'c']}
      width={WIDTH}
      height={100}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
  return { ...view, onSnapToItem };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The page drawn in the middle (its neighbours are hidden from assistive tools). */
const middle = () =>
  screen
    .getAllByTestId(/^c-page-/)
    .filter((page) => page.props.importantForAccessibility === 'auto')
    .map((page) => page.props.testID);

/**
 * Just the three event fields the tests supply. The default y of 200 equals the starting height,
 * so a touch moves sideways unless a test says otherwise.
 */
const touch = (pageX: number, pageY = 200, timestamp = 0) => ({
  nativeEvent: { pageX, pageY, timestamp },
});

/** A finger put down at x 200 and moved to `toX` in `ms`, then lifted. */
function swipe(toX: number, ms = 300, { lift = true } = {}) {
  const frame = screen.getByTestId('c');
  // The capture handler sees the touch first and gives the later moves their starting point at x
  // 200.
  frame.props.onStartShouldSetResponderCapture(touch(200));
  // If the carousel does not claim the move, the swipe never begins; false lets a test notice
  // that.
  if (!frame.props.onMoveShouldSetResponder(touch(toX, 200, ms / 2))) return false;
  act(() => {
    frame.props.onResponderGrant(touch(toX));
    // Two moves, halfway and at the end, give the swipe a speed. To 180 in 20 ms it runs from 190
    // to 180 in 10 ms, 1 px per ms; over 1000 ms the same step takes 500 ms, 0.02 px per ms.
    frame.props.onResponderMove(touch((200 + toX) / 2, 200, ms / 2));
    frame.props.onResponderMove(touch(toX, 200, ms));
  });
  // Without the lift the finger stays down, which the autoplay test relies on.
  if (lift) act(() => frame.props.onResponderRelease(touch(toX, 200, ms)));
  return true;
}

describe('automatic sliding', () => {
  test('one slide every interval, from the last page back to the first', async () => {
    const { onSnapToItem } = renderCarousel({ loop: true, autoPlayInterval: 4000 });
    expect(middle()).toEqual(['c-page-0']);
    // The interval starts the slide and SLIDE_DURATION_MS lets it finish, so the page in the
    // middle has changed by the check.
    await advance(4000 + SLIDE_DURATION_MS);
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    expect(middle()).toEqual(['c-page-1']);
    // Counted from the start of the last slide, not from its end.
    await advance(4000);
    // The clock is now at 8000 plus one slide, so the second slide, started at 8000, has just
    // ended. Counting from the end of a slide would have it still on its way.
    expect(onSnapToItem.mock.calls).toEqual([[1], [2]]);
    await advance(4000);
    expect(onSnapToItem.mock.calls).toEqual([[1], [2], [0]]);
    expect(middle()).toEqual(['c-page-0']);
  });

  test.each([
    ['no interval', { loop: true }],
    ['an interval of 0', { loop: true, autoPlayInterval: 0 }],
    ['a single page', { loop: true, autoPlayInterval: 1000, data: ['a'] }],
  ])('%s: it stays put', async (_name, props) => {
    const { onSnapToItem } = renderCarousel(props);
    // Long enough for thirty intervals of the single-page case.
    await advance(30_000);
    expect(onSnapToItem).not.toHaveBeenCalled();
    expect(middle()).toEqual(['c-page-0']);
  });

  test('a swipe holds it back while the finger is down', async () => {
    const { onSnapToItem } = renderCarousel({ loop: true, autoPlayInterval: 1000 });
    // The finger never lifts, so five intervals pass without a snap.
    swipe(150, 300, { lift: false });
    await advance(5000);
    expect(onSnapToItem).not.toHaveBeenCalled();
  });
});

describe('swiping', () => {
  // From x 200 with a threshold of 10: 190 is exactly 10 away and is refused, 211 and 189 are 11
  // away and start. At 180, 240 the move is 20 sideways but 40 down, so it is refused too.
  test('a swipe starts only past the pan threshold, and only sideways', () => {
    renderCarousel({ panThreshold: 10 });
    const frame = screen.getByTestId('c');
    frame.props.onStartShouldSetResponderCapture(touch(200));
    expect(frame.props.onMoveShouldSetResponder(touch(190))).toBe(false);
    expect(frame.props.onMoveShouldSetResponder(touch(211))).toBe(true);
    expect(frame.props.onMoveShouldSetResponder(touch(189))).toBe(true);
    expect(frame.props.onMoveShouldSetResponder(touch(180, 240))).toBe(false);
  });

  // Columns: end x, duration, expected snaps, expected page. From 200, moving to 100 or 300 covers
  // 100, more than the quarter of 75. Moving to 180 covers 20, so speed decides: slow returns to
  // page 0, fast goes on.
  test.each([
    ['left past a quarter: the next page', 100, 1000, [[1]], 'c-page-1'],
    ['right on the first page of a loop: the last page', 300, 1000, [[2]], 'c-page-2'],
    ['a short slow move: back where it was', 180, 1000, [[0]], 'c-page-0'],
    ['a short flick: the next page', 180, 20, [[1]], 'c-page-1'],
  ])('%s', async (_name, toX, ms, snaps, page) => {
    const { onSnapToItem } = renderCarousel({ loop: true });
    expect(swipe(toX, ms)).toBe(true);
    await advance(SLIDE_DURATION_MS);
    // A swipe that falls back is reported as well, with the index of the page it returned to.
    expect(onSnapToItem.mock.calls).toEqual(snaps);
    expect(middle()).toEqual([page]);
  });

  test('without a loop the first page has nothing before it', async () => {
    const { onSnapToItem } = renderCarousel({ loop: false });
    expect(screen.queryByTestId('c-page-2')).toBeNull();
    // 150 to the right, half a page and well past the quarter, yet it snaps back to page 0.
    swipe(350);
    await advance(SLIDE_DURATION_MS);
    expect(onSnapToItem.mock.calls).toEqual([[0]]);
    expect(middle()).toEqual(['c-page-0']);
  });

  test.each([
    ['swiping is off', { enabled: false }],
    ['there is one page', { data: ['a'] }],
  ])('no swipe when %s', (_name, props) => {
    renderCarousel(props);
    // The handler itself is absent, so the frame cannot claim a move; swipe would fail on calling
    // it.
    expect(screen.getByTestId('c').props.onMoveShouldSetResponder).toBeUndefined();
  });

  test('a page is drawn by the page drawer, with its index', () => {
    const renderItem = jest.fn(({ item, index }: { item: string; index: number }) => (
      <Text>{`${index}:${item}`}</Text>
    ));
    // With three pages in a loop, page 0 has page 1 on one side and page 2 on the other, so all
    // three are drawn.
    renderCarousel({ loop: true, renderItem });
    // The neighbours are drawn too, hidden from assistive tools.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('0:a')).toBeOnTheScreen();
    expect(screen.getByText('1:b', all)).toBeOnTheScreen();
    expect(screen.getByText('2:c', all)).toBeOnTheScreen();
  });
});

describe('presses on a page', () => {
  // A browser clicks the page under a released mouse swipe: the page asks `swiped` first.
  test.each([
    ['a tap', false, false],
    ['the release of a swipe', true, true],
  ])('%s: swiped() is %s', (_case, swipes, expected) => {
    // Stays undefined until the press, so a handler that never ran fails the check instead of
    // passing as false.
    let seen: boolean | undefined;
    renderCarousel({
      renderItem: ({ item, swiped }) => (
        <Text onPress={() => (seen = swiped())} testID={`text-${item}`}>
          {item}
        </Text>
      ),
    });
    // The swipe goes 180 to the left and is released; the tap is a touch put down at 200 with no
    // move.
    if (swipes) swipe(20, 300);
    else screen.getByTestId('c').props.onStartShouldSetResponderCapture(touch(200));
    // Called directly to stand for the click that follows the release.
    screen.getByTestId('text-a').props.onPress();
    expect(seen).toBe(expected);
  });

  test('the next touch starts unswiped', () => {
    let seen: boolean | undefined;
    renderCarousel({
      renderItem: ({ item, swiped }) => (
        <Text onPress={() => (seen = swiped())} testID={`text-${item}`}>
          {item}
        </Text>
      ),
    });
    swipe(180, 300);
    // A new touch clears the flag left by the swipe before the press asks for it.
    screen.getByTestId('c').props.onStartShouldSetResponderCapture(touch(200));
    screen.getAllByTestId(/^text-/)[0].props.onPress();
    expect(seen).toBe(false);
  });
});
