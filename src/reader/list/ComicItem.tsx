/*
 * Draws one page of the strip as two pictures of the same address stacked in a clipped box. The
 * lower picture drives the local state: its progress feeds the ring, its load takes the ring away,
 * and its error shows the message and holds back the upper picture. The upper one waits for a
 * measured height, which ImageList hands down at a later drawing, so until then the lower picture
 * fills a box of window height.
 */
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Box, Center, Image, Pressable, Text } from '@/ui/kit';

import { PageProgressRing } from './PageProgressRing';

export type PagePriority = 'high' | 'normal';

export interface ComicItemProps {
  index: number;
  /** the page picture's address */
  item: string;
  width: number;
  /** the measured height; none draws the page at the window height */
  height?: number;
  priority?: PagePriority;
  /**
   * Gets false from a tap on the page itself; ImageList passes true from the veil it lays over the
   * strip during auto-scroll. ImageList's callback keeps its identity, so memo can skip pages
   * whose props did not change.
   */
  onImagePress?: (stoppedAutoScroll: boolean) => void;
}

/**
 * One page: a progress picture with its ring below and, once the page has its height, the cached
 * picture at the page's priority above. A page without an address, or whose picture fails, says so.
 */
export const ComicItem = memo(function ComicItem({
  index,
  item,
  width,
  height,
  priority = 'normal',
  onImagePress,
}: ComicItemProps) {
  const window = useWindowDimensions();
  // Stays undefined until a total is known, which makes the ring turn as an open arc.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty address counts as missing at once, since no picture is drawn that could report an
  // error.
  const missing = !item || failed;
  return (
    <Pressable
      testID={`comic-item-${index}`}
      accessibilityRole="image"
      onPress={() => onImagePress?.(false)}
    >
      <Box
        testID={`comic-item-${index}-page`}
        w={width}
        h={height ?? window.height}
        overflow="hidden"
      >
        {item ? (
          <Image
            testID={`comic-item-${index}-progress`}
            source={{ uri: item }}
            contentFit="cover"
            transition={0}
            style={StyleSheet.absoluteFill}
            onProgress={({ loaded: done, total }) => {
              // A total of 0 would make the division NaN or infinite; 50 of 200 gives 0.25.
              if (total > 0) setProgress(done / total);
            }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
        {!loaded && !missing ? (
          <Center style={StyleSheet.absoluteFill}>
            <PageProgressRing testID={`comic-item-${index}-ring`} progress={progress} />
          </Center>
        ) : null}
        {missing ? (
          <Center style={StyleSheet.absoluteFill} px="s-4">
            <Text
              testID={`comic-item-${index}-failed`}
              variant="contentSecondaryRegularSM"
              textAlign="center"
              tx="READING_SCREEN_TEXT_PAGE_LOAD_FAILED"
            />
          </Center>
        ) : null}
        {item && height !== undefined && !failed ? (
          <Image
            testID={`comic-item-${index}-image`}
            source={{ uri: item }}
            priority={priority}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Box>
    </Pressable>
  );
});
