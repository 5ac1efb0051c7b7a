import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

/** The carousel's own slide animation, for swipes and automatic slides alike. */
export const SLIDE_DURATION_MS = 450;

/**
 * Pages beside the current one: `offset` points are taken off their distance from it (a positive
 * offset lets them come in behind it, a negative one leaves a gap); `scale` is the current page's.
 */
export type ParallaxMode = { scale: number; offset: number };

export interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** the first page follows the last */
  loop?: boolean;
  /** ms between two automatic slides; 0 or absent: it moves only when swiped */
  autoPlayInterval?: number;
  parallax?: ParallaxMode;
  /** points the finger must move sideways before a swipe starts */
  panThreshold?: number;
  /** swiping on or off */
  enabled?: boolean;
  /** the index of the page reached, each time a slide or a swipe ends */
  onSnapToItem?: (index: number) => void;
  /**
   * `swiped` tells whether the touch being released moved the pages: a browser still clicks the
   * page under a mouse swipe, so presses check it first.
   */
  renderItem: (info: { item: T; index: number; swiped: () => boolean }) => ReactNode;
  testID?: string;
}

const SLOTS = [-1, 0, 1] as const;
// Points a millisecond: a flick this fast turns the page whatever its distance.
const SWIPE_VELOCITY = 0.3;

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * Our own pager: the current page and its two neighbours, moved by one animated drag distance
 * (the platform's paged lists have no loop, no parallax and, on the web, no end-of-scroll event).
 */
export function Carousel<T>({
  data,
  width,
  height,
  loop = false,
  autoPlayInterval = 0,
  parallax,
  panThreshold = 0,
  enabled = true,
  onSnapToItem,
  renderItem,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const [index, setIndex] = useState(0);
  const current = count > 0 ? Math.min(index, count - 1) : 0;
  // The distance in points the pages have moved from the current one; -width is the next page.
  const [drag] = useState(() => new Animated.Value(0));
  const [front, setFront] = useState(0);
  const [dragging, setDragging] = useState(false);
  const animating = useRef(false);
  const autoSlid = useRef(false);
  const touch = useRef({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  // Whether the touch under way moved the pages; read by the pages' presses.
  const [swipe] = useState(() => {
    let moved = false;
    return { set: (value: boolean) => void (moved = value), get: () => moved };
  });
  const swiped = swipe.get;

  // The page nearest the middle is drawn on top, so neighbours that overlap pass behind it.
  useEffect(() => {
    const id = drag.addListener(({ value }) => {
      const nearest = Math.max(-1, Math.min(1, Math.round(-value / (width || 1))));
      setFront((f) => (f === nearest ? f : nearest));
    });
    return () => drag.removeListener(id);
  }, [drag, width]);

  // A slide still running when the carousel goes reports no page.
  useEffect(() => () => drag.stopAnimation(), [drag]);

  // The new page is at the middle once the index has changed: only then put the distance back.
  useLayoutEffect(() => {
    drag.setValue(0);
  }, [current, drag]);

  const pageAt = (step: number): number | null => {
    const next = current + step;
    if (loop) return wrap(next, count);
    return next >= 0 && next < count ? next : null;
  };

  const settle = (step: number) => {
    const to = step === 0 ? current : pageAt(step);
    const landing = to === null ? 0 : step;
    animating.current = true;
    Animated.timing(drag, {
      toValue: -landing * width,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      animating.current = false;
      if (!finished) return;
      const reached = to ?? current;
      if (reached === current) drag.setValue(0);
      else setIndex(reached);
      onSnapToItem?.(reached);
    });
  };

  // One automatic slide every interval, counted from the start of the last one; a swipe holds it
  // back and the count starts again once it has ended.
  useEffect(() => {
    if (!(autoPlayInterval > 0) || count < 2 || dragging) return;
    const delay = autoSlid.current
      ? Math.max(0, autoPlayInterval - SLIDE_DURATION_MS)
      : autoPlayInterval;
    autoSlid.current = false;
    const timer = setTimeout(() => {
      if (animating.current || pageAt(1) === null) return;
      autoSlid.current = true;
      settle(1);
    }, delay);
    return () => clearTimeout(timer);
    // The timer is set again for each page reached, with that page's `settle`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlayInterval, count, dragging, current]);

  const canSwipe = enabled && count > 1;
  const swipeHandlers = {
    // Every touch is noted on its way down, without taking it from the pages' pressables.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY, timestamp } = e.nativeEvent;
      touch.current = { x: pageX, y: pageY, lastX: pageX, lastT: timestamp, vx: 0 };
      swipe.set(false);
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touch.current.x;
      const dy = e.nativeEvent.pageY - touch.current.y;
      return Math.abs(dx) > panThreshold && Math.abs(dx) > Math.abs(dy);
    },
    onResponderGrant: () => {
      swipe.set(true);
      drag.stopAnimation();
      setDragging(true);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { pageX, timestamp } = e.nativeEvent;
      const t = touch.current;
      if (timestamp > t.lastT) t.vx = (pageX - t.lastX) / (timestamp - t.lastT);
      t.lastX = pageX;
      t.lastT = timestamp;
      // The pages follow the finger from where the swipe started, not from the touch.
      const dx = pageX - t.x;
      const moved = dx - Math.sign(dx) * panThreshold;
      drag.setValue(pageAt(moved < 0 ? 1 : -1) === null ? moved / 3 : moved);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      setDragging(false);
      const dx = e.nativeEvent.pageX - touch.current.x;
      const { vx } = touch.current;
      settle(
        dx < -width / 4 || vx < -SWIPE_VELOCITY
          ? 1
          : dx > width / 4 || vx > SWIPE_VELOCITY
            ? -1
            : 0,
      );
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      setDragging(false);
      settle(0);
    },
  };

  const scale = parallax?.scale ?? 1;
  const spacing = width - (parallax?.offset ?? 0);
  // Each slot's place in pages from the middle: -1 the previous page, 1 the next.
  const transforms = useMemo(
    () =>
      SLOTS.map((slot) => {
        const position = Animated.add(slot, Animated.divide(drag, width || 1));
        return [
          {
            translateX: position.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [-spacing, 0, spacing],
            }),
          },
          {
            scale: position.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [scale * scale, scale, scale * scale],
              extrapolate: 'clamp',
            }),
          },
        ];
      }),
    [drag, width, spacing, scale],
  );
  const slots = SLOTS.flatMap((slot) => {
    if (count === 0 || (slot !== 0 && count < 2)) return [];
    const at = current + slot;
    const item = loop ? wrap(at, count) : at;
    return item >= 0 && item < count ? [{ slot, item }] : [];
  });

  return (
    <View
      testID={testID}
      style={[styles.frame, { width, height }]}
      {...(canSwipe ? swipeHandlers : null)}
    >
      {slots.map(({ slot, item }) => {
        const pageStyle = {
          width,
          height,
          zIndex: slot === front ? 2 : 1,
          transform: transforms[slot + 1],
        } as Animated.WithAnimatedValue<ViewStyle>;
        return (
          <Animated.View
            key={slot}
            testID={testID ? `${testID}-page-${item}` : undefined}
            accessibilityElementsHidden={slot !== 0}
            importantForAccessibility={slot === 0 ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, pageStyle]}
          >
            {renderItem({ item: data[item], index: item, swiped })}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
