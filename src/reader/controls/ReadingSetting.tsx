import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShare } from '@/series';
import { BaseModal, Box, useModeValue } from '@/ui/kit';

import {
  readViewedTutorial,
  toggleReaderOption,
  writeViewedTutorial,
  type BottomSettingData,
  type ReaderOptions,
} from '../settings/readerOptions';
import type { SpeedEnum } from '../settings/SpeedEnum';

import { BottomSetting } from './BottomSetting';
import { MaskedView } from './MaskedView';
import { ScrollSetting } from './ScrollSetting';
import { ScrollSpeedSetting } from './ScrollSpeedSetting';
import { TopSetting } from './TopSetting';

export interface ReadingSettingProps {
  title?: string;
  isOpen?: boolean;
  shareUrl?: string;
  bottomSettingData?: BottomSettingData;
  /** the chosen speed, marked in the speed row */
  speedAutoScroll?: SpeedEnum;
  /**
   * Handed on to the top bar, the bottom bar and the switch panel; the top bar drops its share
   * button and the panel its auto-skip switch when this is true.
   */
  isDownload?: boolean;
  /**
   * When missing, both switches read as off and the speed row is not drawn.
   */
  bottomSetting?: ReaderOptions;
  /** takes a step from the old options to the new ones */
  updateBottomSetting?: (step: (old: ReaderOptions) => ReaderOptions) => void;
  slider?: ReactNode;
  readingButtonTop?: ReactNode;
  currentChapter?: ReactNode;
  onPressGoBack?: () => void;
  /** the bars are to close */
  onClose?: () => void;
  onSetAutoScroll?: (speed: SpeedEnum) => void;
  onPressLike?: () => void;
  onPressComment?: () => void;
  onPressBookmark?: () => void;
  onNextChapter?: () => void;
  onPrevChapter?: () => void;
}

/** The reader's controls: bars, speed row and switch panel in one dialog, and the first-use tutorial. */
export function ReadingSetting({
  title,
  isOpen = false,
  shareUrl,
  bottomSettingData,
  speedAutoScroll,
  isDownload,
  bottomSetting,
  updateBottomSetting,
  slider,
  readingButtonTop,
  currentChapter,
  onPressGoBack,
  onClose,
  onSetAutoScroll,
  onPressLike,
  onPressComment,
  onPressBookmark,
  onNextChapter,
  onPrevChapter,
}: ReadingSettingProps) {
  const [isSettingOpen, setIsSettingOpen] = useState(false);
  // Decided once per reader: a bubble closes it for this visit, the backdrop for good.
  const [isTutorialOpen, setIsTutorialOpen] = useState(() => !readViewedTutorial());
  const { onShareUrl } = useShare();
  const insets = useSafeAreaInsets();
  const barColour = useModeValue('athensGrey', 'balticSea');

  const dismissBars = () => {
    onClose?.();
    setIsSettingOpen(false);
  };
  const chooseSpeed = (speed: SpeedEnum) => {
    setIsSettingOpen(false);
    onClose?.();
    onSetAutoScroll?.(speed);
  };
  const toggle = (field: keyof ReaderOptions) => () =>
    updateBottomSetting?.(toggleReaderOption(field));

  return (
    <>
      <BaseModal
        isOpen={isOpen}
        onClose={dismissBars}
        // The system's back leaves the reader, bars open or not, as the reader's own Back does.
        onRequestClose={() => onPressGoBack?.()}
        backdropColor="transparent"
        fillContent
        testID="reading-setting"
      >
        <Box flex={1} justifyContent="space-between" style={passThrough.layer}>
          <Box bg={barColour}>
            <TopSetting
              title={title ?? ''}
              isDownload={isDownload}
              pressBackHandler={onPressGoBack}
              onToggleSettingOpen={() => setIsSettingOpen((open) => !open)}
              sharingHandler={() => {
                if (shareUrl) void onShareUrl(shareUrl);
              }}
            />
          </Box>
          <Box bg="transparent" shadow="none" style={passThrough.layer}>
            {bottomSetting?.showAutoScrollSpeed ? (
              <ScrollSpeedSetting speedAutoScroll={speedAutoScroll} onSetAutoScroll={chooseSpeed} />
            ) : null}
            {/* Under the switch panel, which takes its place, but still giving the height. */}
            <BottomSetting
              opacity={isSettingOpen ? 0 : 1}
              bg={barColour}
              pb={insets.bottom}
              bottomSettingData={bottomSettingData}
              isDownload={isDownload}
              slider={slider}
              readingButtonTop={readingButtonTop}
              currentChapter={currentChapter}
              onPressBookmark={onPressBookmark}
              onPressLike={onPressLike}
              onPressComment={onPressComment}
              onNextChapter={onNextChapter}
              onPrevChapter={onPrevChapter}
            />
            {isSettingOpen ? (
              <ScrollSetting
                position="absolute"
                left={0}
                right={0}
                bottom={0}
                bg={barColour}
                pb={insets.bottom}
                showScrollSpeed={bottomSetting?.showAutoScrollSpeed ?? false}
                autoSkipToNextChapter={bottomSetting?.autoSkipToNextChapter ?? false}
                toggleShowScrollSpeed={toggle('showAutoScrollSpeed')}
                toggleAutoSkipToNextChapter={toggle('autoSkipToNextChapter')}
                isDownload={isDownload}
              />
            ) : null}
          </Box>
        </Box>
      </BaseModal>
      <BaseModal
        isOpen={isTutorialOpen}
        onClose={() => {
          writeViewedTutorial();
          setIsTutorialOpen(false);
        }}
        // Only a tap on the backdrop marks it viewed: the system's back closes it for this visit.
        onRequestClose={() => setIsTutorialOpen(false)}
        backdropColor="overlayTutorial"
        fillContent
        testID="reader-tutorial-dialog"
      >
        <MaskedView
          likeCount={bottomSettingData?.likeCount}
          commentCount={bottomSettingData?.commentCount}
          isLiked={bottomSettingData?.isLike}
          isMarked={bottomSettingData?.isFavorite}
          onPressMaskedView={() => setIsTutorialOpen(false)}
        />
      </BaseModal>
    </>
  );
}

// Touches between the controls reach what lies below (a style sheet entry: the web drops it inline).
const passThrough = StyleSheet.create({ layer: { pointerEvents: 'box-none' } });
