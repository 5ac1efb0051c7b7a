import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Center, Image, Text } from '@/ui/kit';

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
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const missing = !item || failed;
  return (
    // Plain views: a strip draws every page at once, so each page is kept to the few views it needs.
    <Pressable
      testID={`comic-item-${index}`}
      accessibilityRole="image"
      onPress={() => onImagePress?.(false)}
    >
      <View
        testID={`comic-item-${index}-page`}
        style={[styles.page, { width, height: height ?? window.height }]}
      >
        {item ? (
          <Image
            testID={`comic-item-${index}-progress`}
            source={{ uri: item }}
            contentFit="cover"
            transition={0}
            style={StyleSheet.absoluteFill}
            onProgress={({ loaded: done, total }) => {
              if (total > 0) setProgress(done / total);
            }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
        {!loaded && !missing ? (
          <View style={styles.centre}>
            <PageProgressRing testID={`comic-item-${index}-ring`} progress={progress} />
          </View>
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
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
