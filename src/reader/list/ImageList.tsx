import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Text } from '@/ui/kit';

import { SpeedEnum } from '../settings/SpeedEnum';

import { browserFrames, startAutoScroll } from './autoScroll';
import { ComicItem } from './ComicItem';
import { getImageSize } from './getImageSize';
import { runPageSizes, type HeightTable } from './pageSizes';
import { RecommendList, type RecommendBlock, type RecommendItem } from './RecommendList';
import { isAtScrollBottom } from './scrollBottom';
import { visiblePageIndexes } from './visiblePages';

/** A visible page as the list reports it (the shape of a list's viewable token). */
export interface ViewablePage {
  index: number;
  item: string;
  key: string;
  isViewable: true;
}

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ImageListProps {
  /** page picture addresses in reading order; a page is keyed by its index */
  items: readonly string[];
  initialScrollIndex?: number;
  speedAutoScroll?: SpeedEnum;
  recommend?: RecommendBlock;
  /** the reader's current page, 1-based */
  currentSlide?: number;
  onChangeSlider: (page: number) => void;
  onImagePress?: (stoppedAutoScroll: boolean) => void;
  onPressRecommendItem?: (row: RecommendItem) => void;
  onScrollEndReached?: () => void;
  onScrollEndDrag?: (event: ScrollEvent) => void;
  onViewableItemsChanged?: (info: { viewableItems: ViewablePage[] }) => void;
  onLayoutDone?: () => void;
}

/** A move to a page not laid out yet is tried again after this long. */
export const MOVE_RETRY_MS = 200;

const now = () => performance.now();

/**
 * The episode's pages as one strip at the window width, every page drawn at once. Heights come
 * from the pictures' sizes into a table whose writes redraw nothing: a page takes its height at
 * the list's next drawing.
 */
export function ImageList(props: ImageListProps) {
  const { items, initialScrollIndex, speedAutoScroll = SpeedEnum.X0, recommend } = props;
  const currentSlide = props.currentSlide ?? 1;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Same addresses, same run: a reader that rebuilds the array on each drawing starts nothing.
  const itemsKey = JSON.stringify(items);
  const pages = useMemo(() => JSON.parse(itemsKey) as string[], [itemsKey]);
  // A fresh table for other pages; runs for the same pages share it.
  const sizing = useMemo(() => ({ pages, heights: new Map() as HeightTable }), [pages]);
  const { heights } = sizing;

  const handlers = useRef(props);
  const scrollRef = useRef<ScrollView>(null);
  const drawn = useRef<number[]>([]);
  const contentHeight = useRef(0);
  const viewport = useRef(Dimensions.get('window').height);
  const lastOffset = useRef(0);
  const visibleKey = useRef('');
  const pageNumber = useRef(currentSlide);
  // The page the strip was last moved to, held at the top while heights above it arrive, until
  // the reader scrolls or an auto-scroll starts.
  const anchor = useRef<number | undefined>(undefined);
  const alive = useRef(true);
  const placed = useRef(0);
  const autoOffset = useRef(0);
  const speed = useRef(speedAutoScroll);
  const stopLoop = useRef<() => void>(() => undefined);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startIndex = useRef(initialScrollIndex);

  const drawnHeights = pages.map((_, index) => heights.get(index) ?? window.height);
  useLayoutEffect(() => {
    handlers.current = props;
    drawn.current = drawnHeights;
    speed.current = speedAutoScroll;
  });

  const reportVisible = useCallback((offset: number) => {
    const visible = visiblePageIndexes(drawn.current, offset, viewport.current);
    const key = visible.join(',');
    if (key === visibleKey.current) return;
    visibleKey.current = key;
    if (visible.length === 0) return;
    pageNumber.current = visible[0] + 1;
    handlers.current.onViewableItemsChanged?.({
      viewableItems: visible.map((index) => ({
        index,
        item: handlers.current.items[index],
        key: String(index),
        isViewable: true as const,
      })),
    });
  }, []);

  const offsetOf = (index: number) => drawn.current.slice(0, index).reduce((sum, h) => sum + h, 0);

  const placeAt = useCallback(
    (offset: number) => {
      scrollRef.current?.scrollTo({ x: 0, y: offset, animated: false });
      placed.current = offset;
      lastOffset.current = offset;
      reportVisible(offset);
    },
    [reportVisible],
  );

  const moveTo = useCallback(
    (index: number) => {
      anchor.current = index;
      const attempt = () => {
        const offset = offsetOf(index);
        // Not laid out that far yet: try again, as long as the list exists.
        if (index > 0 && contentHeight.current <= offset) {
          retry.current = setTimeout(attempt, MOVE_RETRY_MS);
          return;
        }
        retry.current = undefined;
        placeAt(offset);
      };
      clearTimeout(retry.current);
      attempt();
    },
    [placeAt],
  );

  const release = useCallback(() => {
    anchor.current = undefined;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Sizes: a run per change of the pages or the starting index; earlier runs go on filling the
  // table, but a list that has closed reports nothing (its answers would lift another's cover).
  useEffect(() => {
    void runPageSizes({
      items: sizing.pages,
      startIndex: initialScrollIndex,
      window: Dimensions.get('window'),
      getSize: getImageSize,
      heights: sizing.heights,
      onStartMeasured: () => {
        if (alive.current) handlers.current.onLayoutDone?.();
      },
      onError: (address, error) => console.log('Error fetching image size for', address, error),
    });
  }, [sizing, initialScrollIndex]);

  // The strip opens at the starting page when there is one, else at the current page: a reader
  // whose answer set its page before the list existed must still see the strip there.
  useEffect(() => {
    const start = startIndex.current;
    const inRange = (index: number) => index > 0 && index < pages.length;
    if (start !== undefined && inRange(start)) {
      moveTo(start);
    } else if (inRange(currentSlide - 1)) {
      moveTo(currentSlide - 1);
    }
    return () => clearTimeout(retry.current);
    // Only at creation: later indices reach the strip through the current page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current page, while no auto-scroll runs.
  useEffect(() => {
    if (speedAutoScroll !== SpeedEnum.X0 || pageNumber.current === currentSlide) return;
    pageNumber.current = currentSlide;
    const index = currentSlide - 1;
    if (index >= 0 && index < pages.length) moveTo(index);
  }, [currentSlide, speedAutoScroll, pages.length, moveTo]);

  useEffect(() => {
    if (speedAutoScroll > SpeedEnum.X0) anchor.current = undefined;
    const stop = startAutoScroll({
      speed: speedAutoScroll,
      now,
      frames: browserFrames,
      offset: autoOffset,
      scrollTo: (y) => scrollRef.current?.scrollTo({ x: 0, y, animated: false }),
    });
    stopLoop.current = stop;
    return stop;
  }, [speedAutoScroll]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      // A scroll the list did not make (a wheel, a key, a drag) lets the strip go.
      const most = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (Math.abs(offset - Math.min(placed.current, most)) > 1) anchor.current = undefined;
      lastOffset.current = offset;
      viewport.current = layoutMeasurement.height;
      contentHeight.current = contentSize.height;
      if (speed.current === SpeedEnum.X0) autoOffset.current = offset;
      reportVisible(offset);
      const metrics = {
        offset,
        contentHeight: contentSize.height,
        visibleHeight: layoutMeasurement.height,
      };
      if (isAtScrollBottom(metrics)) {
        stopLoop.current();
        if (speed.current > SpeedEnum.X0) handlers.current.onChangeSlider(pageNumber.current);
        handlers.current.onScrollEndReached?.();
      }
    },
    [reportVisible],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      // Heights above the page moved to changed: keep that page at the top.
      const held = anchor.current;
      if (held !== undefined && retry.current === undefined) {
        const offset = offsetOf(held);
        if (Math.abs(offset - lastOffset.current) > 0.5 && offset < height) {
          placeAt(offset);
          return;
        }
      }
      reportVisible(lastOffset.current);
    },
    [placeAt, reportVisible],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      reportVisible(lastOffset.current);
    },
    [reportVisible],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => handlers.current.onScrollEndDrag?.(event),
    [],
  );

  const pressPage = useCallback((stoppedAutoScroll: boolean) => {
    handlers.current.onChangeSlider(pageNumber.current);
    handlers.current.onImagePress?.(stoppedAutoScroll);
  }, []);

  const highIndex = initialScrollIndex;
  return (
    <View style={styles.fill} testID="image-list">
      <ScrollView
        ref={scrollRef}
        testID="image-list-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onScrollBeginDrag={release}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
      >
        {pages.map((item, index) => (
          <ComicItem
            key={index}
            index={index}
            item={item}
            width={window.width}
            height={heights.get(index)}
            priority={index === highIndex ? 'high' : 'normal'}
            onImagePress={pressPage}
          />
        ))}
        {recommend ? (
          <Box testID="recommend-block" mt="auto" pt="vs-6" pb={insets.bottom} px={0}>
            {/* The reader's ground is dark in both modes: the block keeps the dark mode's text. */}
            <Text
              variant="headlineBoldMD"
              color="textDarkPrimary"
              px="s-4"
              mb="vs-3"
              testID="recommend-title"
              text={recommend.title ?? ''}
            />
            <RecommendList
              items={recommend.list ?? []}
              onPressRecommendItem={(row) => handlers.current.onPressRecommendItem?.(row)}
            />
          </Box>
        ) : null}
      </ScrollView>
      {speedAutoScroll > SpeedEnum.X0 ? (
        <Pressable
          testID="auto-scroll-veil"
          accessibilityLabel="Stop auto scroll"
          style={StyleSheet.absoluteFill}
          onPress={() => pressPage(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
