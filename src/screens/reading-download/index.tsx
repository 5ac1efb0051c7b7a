/*
 * Lays out the reader for an episode stored on the phone. The hook holds the reading state: pages,
 * current page, panel, speed and loading. This component builds the slider, the Top button and the
 * counter from it and hands them to the settings panel as ready elements, while the image list
 * reports page changes back to the same hook. That way the three controls and the list follow one
 * current page.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { goBack } from '@/core/navigation';
import { ImageList, ReadingSetting, ScrollTutorial } from '@/reader';
import {
  Box,
  HStack,
  Icon,
  LoadingSpinner,
  Pressable,
  Screen,
  Text,
  images,
  useColor,
  useKit,
} from '@/ui/kit';
import { scaleWidth } from '@/ui/window';

import { useReadingDownload } from './useReadingDownload';

/**
 * The ids may arrive as text or as numbers, so both are accepted and turned into numbers before
 * use.
 */
type ReadingDownloadScreenProps = {
  route: { params?: { sid?: number | string; eid?: number | string; isDownload?: boolean } };
};

/** A downloaded episode read from the phone, without any connection. */
export function ReadingDownloadScreen({ route }: ReadingDownloadScreenProps) {
  // A missing id becomes NaN, which equals no number, not even itself.
  const sid = Number(route.params?.sid);
  const eid = Number(route.params?.eid);
  const reader = useReadingDownload(sid, eid);
  const { colorMode } = useKit();
  const filled = useColor('textLightAccent');
  const empty = useColor('backgroundDarkPrimary');
  // Top has nowhere to go from page 1; this one test drives its disabled state, its icon and its
  // text style together.
  const atFirst = reader.currentPage <= 1;

  // While disabled, the box takes no touches either. The limits stay valid for short episodes:
  // with 0 or 1 pages the maximum is 1 and the upper limit 2, with 3 pages both are 3.
  const slider = (
    <Box
      testID="reading-download-slider-box"
      pointerEvents={reader.sliderDisabled ? 'none' : 'auto'}
    >
      <Slider
        testID="reading-download-slider"
        style={{ width: scaleWidth(210) }}
        minimumValue={1}
        maximumValue={Math.max(1, reader.pageCount)}
        // Limits kept apart: equal ones (the web's default with one page) make the slider warn.
        lowerLimit={1}
        upperLimit={Math.max(2, reader.pageCount)}
        step={1}
        value={reader.sliderValue}
        disabled={reader.sliderDisabled}
        minimumTrackTintColor={filled}
        maximumTrackTintColor={empty}
        thumbImage={colorMode === 'dark' ? images.thumb_slider_dark : images.thumb_slider_light}
        onSlidingComplete={reader.onSlidingComplete}
      />
    </Box>
  );
  // A press does not move the page by itself: the hook does that after a short wait, so the button
  // stays enabled until the current page is back at 1.
  const readingButtonTop = (
    <Pressable testID="reading-download-top" disabled={atFirst} onPress={reader.onPressTop}>
      <HStack alignItems="center" space="s-1">
        <Icon name={atFirst ? 'ic_backward_secondary' : 'ic_backward'} size="s-5" />
        <Text
          variant={atFirst ? 'pressableDisabledSecondaryMediumXS' : 'pressableMediumXS'}
          tx="READING_SCREEN_BUTTON_TOP"
        />
      </HStack>
    </Pressable>
  );
  // Three texts, because the current page stands out in another style than the total; on page 2 of
  // 3 they read '2 / 3'.
  const currentChapter = (
    <HStack testID="reading-download-counter" alignItems="center">
      <Text variant="pressableMediumXS" text={String(reader.currentPage)} />
      <Text variant="pressableDisabledSecondaryMediumXS" text=" / " />
      <Text variant="pressableDisabledSecondaryMediumXS" text={String(reader.pageCount)} />
    </HStack>
  );

  // The list is mounted only once there are pages, while the panel is there from the start. The
  // veil is a sibling drawn over the whole body, so the pages can mount and measure beneath it
  // while loading lasts. Without a stored record the veil still lifts, leaving the panel over an
  // empty body.
  return (
    <Screen testID="reading-download-screen">
      <Screen.Body>
        <ReadingSetting
          isOpen={reader.isOpen}
          speedAutoScroll={reader.shownSpeed}
          title={reader.title}
          isDownload
          slider={slider}
          readingButtonTop={readingButtonTop}
          currentChapter={currentChapter}
          bottomSetting={reader.bottomSetting}
          updateBottomSetting={reader.updateBottomSetting}
          onClose={reader.closePanel}
          onSetAutoScroll={reader.onSetAutoScroll}
          onPressGoBack={() => goBack()}
        />
        {reader.pages.length > 0 ? (
          <ImageList
            items={reader.pages}
            onImagePress={reader.onImagePress}
            onChangeSlider={reader.onChangeSlider}
            currentSlide={reader.currentPage}
            speedAutoScroll={reader.speed}
          />
        ) : null}
        {reader.loading ? (
          <Box
            testID="reading-download-loading"
            style={StyleSheet.absoluteFill}
            bg="backgroundDarkPrimary"
            zIndex={10}
          >
            <LoadingSpinner />
          </Box>
        ) : null}
        <ScrollTutorial />
      </Screen.Body>
    </Screen>
  );
}
