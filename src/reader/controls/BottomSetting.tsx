/*
 * Draws the reader's bottom bar from props alone and reports presses through callbacks, keeping no
 * state. The upper row places ready-made nodes from the reader, and the lower row holds the
 * bookmark, like and comment buttons next to the chapter control. What is marked or counted
 * follows the bar data, so a press changes nothing here until the owner passes new data.
 */
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { Box, HStack, Icon, Pressable, Text, VStack, type BoxProps } from '@/ui/kit';

import type { BottomSettingData } from '../settings/readerOptions';

import { ChapterControl } from './ChapterControl';

/**
 * Children are left out because the bar fills the frame itself; props not named here go on to the
 * outer Box.
 */
export interface BottomSettingProps extends Omit<BoxProps, 'children'> {
  /**
   * May be absent: the icons then show their unmarked form, the counts are left out and neither
   * chapter button is told to be disabled.
   */
  bottomSettingData?: BottomSettingData;
  /**
   * When set, the whole action row is missing, so the bookmark, like, comment and chapter
   * callbacks have no control that could call them.
   */
  isDownload?: boolean;
  /** the reader's Top button, slider and page counter */
  readingButtonTop?: ReactNode;
  slider?: ReactNode;
  currentChapter?: ReactNode;
  onPressBookmark?: () => void;
  onPressLike?: () => void;
  onPressComment?: () => void;
  onNextChapter?: () => void;
  onPrevChapter?: () => void;
}

/**
 * The reader's bottom bar. The offline reader keeps an empty second row, so the bar is as tall in
 * both readers; further box props (background, safe-area room) style the outer frame.
 */
export function BottomSetting({
  bottomSettingData,
  isDownload,
  readingButtonTop,
  slider,
  currentChapter,
  onPressBookmark,
  onPressLike,
  onPressComment,
  onNextChapter,
  onPrevChapter,
  ...frame
}: BottomSettingProps) {
  const data = bottomSettingData;
  // The slider's layer is positioned absolutely across the full width and takes no room in the
  // row, so the Top button and the page counter sit at its two ends. The counts are shown whenever
  // there is data, not when the count is truthy, so an empty count still gets its text element.
  // The style object is declared below the function, which works because it is read at render
  // time, after the module has been evaluated.
  return (
    <Box {...frame}>
      <VStack testID="reader-bottom-bar" variant="boxBorderTop" h="vs-30" px="s-4">
        <HStack flex={1} alignItems="center" justifyContent="space-between">
          <Box position="absolute" left={0} right={0} alignItems="center" style={passThrough.layer}>
            {slider}
          </Box>
          <Box>{readingButtonTop}</Box>
          <Box>{currentChapter}</Box>
        </HStack>
        {isDownload ? (
          <Box testID="reader-bottom-spacer" h="vs-10" />
        ) : (
          <HStack testID="reader-bottom-actions" alignItems="center" pb="vs-2">
            <HStack alignItems="flex-start" space="s-4">
              <Pressable testID="reader-bookmark" alignItems="center" onPress={onPressBookmark}>
                <Icon
                  testID={data?.isFavorite ? 'icon-bookmark-on' : 'icon-bookmark-off'}
                  name={data?.isFavorite ? 'ic_bookmark01' : 'ic_bookmark01_line'}
                  size="s-8"
                />
              </Pressable>
              <Pressable testID="reader-like" alignItems="center" onPress={onPressLike}>
                <Icon
                  testID={data?.isLike ? 'icon-like-on' : 'icon-like-off'}
                  name={data?.isLike ? 'ic_heart' : 'ic_heart_line'}
                  size="s-8"
                />
                {data ? (
                  <Text testID="reader-like-count" variant="labelMediumXXS" text={data.likeCount} />
                ) : null}
              </Pressable>
              <Pressable
                testID="reader-comment"
                alignItems="center"
                justifyContent="center"
                minH="s-8"
                onPress={onPressComment}
              >
                <Box h="s-8" justifyContent="center">
                  <Icon name="ic_comments" size="s-5" />
                </Box>
                {data ? (
                  <Text
                    testID="reader-comment-count"
                    variant="labelMediumXXS"
                    text={data.commentCount}
                  />
                ) : null}
              </Pressable>
            </HStack>
            <ChapterControl
              disabledNext={data?.isDisableNextChapter}
              disabledPrev={data?.isDisablePrevChapter}
              goNextChapter={onNextChapter}
              goPrevChapter={onPrevChapter}
            />
          </HStack>
        )}
      </VStack>
    </Box>
  );
}

// Touches between the controls reach what lies below (a style sheet entry: the web drops it inline).
const passThrough = StyleSheet.create({ layer: { pointerEvents: 'box-none' } });
