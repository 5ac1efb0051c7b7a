/*
 * Lays out the online reader from what `useReadingScreen` returns and keeps no state of its own.
 * The hook's pages feed the list, whose scroll and layout events go back to the hook and return as
 * a new page number, speed or cover state. The slider, top button and counter are built here and
 * passed to the settings bars as elements, so they share the hook's page state with the list.
 */
import { ImageList, ReadingSetting, ScrollTutorial } from '@/reader';
import { ActionsheetBuyArt } from '@/series';
import { Box } from '@/ui/kit';

import { CurrentChapter } from './components/CurrentChapter';
import { LoadingCover } from './components/LoadingCover';
import { ReadingButtonTop } from './components/ReadingButtonTop';
import { ReadingSlider } from './components/ReadingSlider';
import { useReadingScreen, type ReadingScreenProps } from './useReadingScreen';

export type { ReadingScreenProps } from './useReadingScreen';

/** The online reader of one episode: the strip under its bars, moving on in place. */
export function ReadingScreen(props: ReadingScreenProps) {
  const reader = useReadingScreen(props);
  // Zero until an episode with pages is there. No list is mounted then, and the slider and counter
  // treat the total as 1.
  const pageCount = reader.pages.length;
  // Can be undefined while loading or after a failure, hence the empty title below.
  const episode = reader.episode;

  // Order matters: later siblings paint over earlier ones. The cover hides the list while it is
  // measured, and the settings bars come after the cover, so going back stays possible during
  // loading or a failure.
  return (
    <Box testID="reading-screen" flex={1} bg="backgroundDarkPrimary">
      {pageCount > 0 ? (
        <ImageList
          // A new episode gets a fresh list: its own page number and auto-scroll offset.
          key={reader.eid}
          items={reader.pages}
          recommend={reader.recommend}
          initialScrollIndex={reader.startIndex}
          currentSlide={reader.currentSlide}
          speedAutoScroll={reader.runningSpeed}
          onImagePress={reader.onImagePress}
          onPressRecommendItem={reader.onPressRecommendItem}
          onChangeSlider={reader.onChangeSlider}
          onScrollEndReached={reader.onScrollEndReached}
          onScrollEndDrag={reader.onScrollEndDrag}
          onViewableItemsChanged={reader.onViewableItemsChanged}
          onLayoutDone={reader.onLayoutDone}
        />
      ) : null}
      {reader.loading || reader.failure ? <LoadingCover failure={reader.failure} /> : null}
      {reader.showTutorial ? <ScrollTutorial onAnimateEnd={reader.onAnimateEnd} /> : null}
      <ReadingSetting
        isOpen={reader.isOpen}
        title={episode?.ep_title ?? ''}
        shareUrl={episode?.share_url}
        bottomSettingData={reader.bottomSettingData}
        speedAutoScroll={reader.chosenSpeed}
        bottomSetting={reader.bottomSetting}
        updateBottomSetting={reader.updateBottomSetting}
        slider={
          <ReadingSlider
            pageCount={pageCount}
            value={reader.sliderValue}
            isDisabled={reader.loading}
            onSlidingComplete={reader.onSlidingComplete}
          />
        }
        readingButtonTop={
          <ReadingButtonTop currentSlide={reader.currentSlide} onPress={reader.onPressTop} />
        }
        currentChapter={<CurrentChapter currentSlide={reader.currentSlide} pageCount={pageCount} />}
        onPressGoBack={reader.onPressGoBack}
        onClose={reader.onClose}
        onSetAutoScroll={reader.onSetAutoScroll}
        onPressLike={reader.onPressLike}
        onPressComment={reader.onPressComment}
        onPressBookmark={reader.onPressBookmark}
        onNextChapter={reader.onNextChapter}
        onPrevChapter={reader.onPrevChapter}
      />
      <ActionsheetBuyArt {...reader.buySheet} />
    </Box>
  );
}
