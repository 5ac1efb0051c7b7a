/*
 * Draws the page counter from two numbers; while there are no pages the total falls back to 1, so
 * page 1 reads "1 / 1".
 */
import { memo } from 'react';

import { Text } from '@/ui/kit';

export interface CurrentChapterProps {
  currentSlide: number;
  pageCount: number;
}

/** "page / pages" at the right of the bottom bar. */
export const CurrentChapter = memo(function CurrentChapter({
  currentSlide,
  pageCount,
}: CurrentChapterProps) {
  return (
    <Text testID="reading-counter">
      <Text variant="pressableMediumXS" text={currentSlide} />
      <Text variant="pressableDisabledSecondaryMediumXS" text={` / ${pageCount || 1}`} />
    </Text>
  );
});
