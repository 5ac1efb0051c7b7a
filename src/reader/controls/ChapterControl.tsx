/*
 * Lays out two text buttons at the right end of a row and passes each press straight to its
 * callback. Both share one right-pointing chevron, turned by 180 degrees for the previous button,
 * and the component holds no state of its own.
 */
import { HStack, Icon, Pressable, Text } from '@/ui/kit';

export interface ChapterControlProps {
  disabledPrev?: boolean;
  disabledNext?: boolean;
  goPrevChapter?: () => void;
  goNextChapter?: () => void;
}

/**
 * Opacity on the 0 to 1 scale. A flag that is false or not passed gives 1, so a button is drawn at
 * full strength unless its flag is true.
 */
const DIMMED = 0.12;

/** Previous and next episode. A dimmed button stays pressable: the reader decides what a press does. */
export function ChapterControl({
  disabledPrev,
  disabledNext,
  goPrevChapter,
  goNextChapter,
}: ChapterControlProps) {
  return (
    <HStack flex={1} justifyContent="flex-end" alignItems="center" space="s-6">
      <Pressable
        testID="chapter-prev"
        flexDirection="row"
        alignItems="center"
        opacity={disabledPrev ? DIMMED : 1}
        onPress={goPrevChapter}
      >
        <Icon
          name="chevron_right_secondary"
          size="s-5"
          style={{ transform: [{ rotate: '180deg' }] }}
        />
        <Text variant="labelMediumSM" tx="READING_SCREEN_BUTTON_PREV_CHAPTER" />
      </Pressable>
      <Pressable
        testID="chapter-next"
        flexDirection="row"
        alignItems="center"
        opacity={disabledNext ? DIMMED : 1}
        onPress={goNextChapter}
      >
        <Text variant="labelMediumSM" tx="READING_SCREEN_BUTTON_NEXT_CHAPTER" />
        <Icon name="chevron_right_secondary" size="s-5" />
      </Pressable>
    </HStack>
  );
}
