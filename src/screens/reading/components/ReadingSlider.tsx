import Slider from '@react-native-community/slider';
import { memo } from 'react';

import { images, useColor, useKit } from '@/ui/kit';
import { scaleWidth } from '@/ui/window';

export interface ReadingSliderProps {
  pageCount: number;
  value: number;
  isDisabled: boolean;
  onSlidingComplete: (value: number) => void;
}

const WIDTH = 210;

/** The page slider of the bottom bar: 1 to the number of pages, whole steps. */
export const ReadingSlider = memo(function ReadingSlider({
  pageCount,
  value,
  isDisabled,
  onSlidingComplete,
}: ReadingSliderProps) {
  const { colorMode } = useKit();
  const below = useColor('textLightAccent');
  const above = useColor('backgroundDarkPrimary');
  const max = Math.max(pageCount, 1);
  return (
    <Slider
      testID="reading-slider"
      style={{ width: scaleWidth(WIDTH) }}
      minimumValue={1}
      maximumValue={max}
      // The slider warns about equal limits, and on the web they default to the bounds: with one
      // page (or none yet) the upper one stands a step above, where the value cannot go anyway.
      lowerLimit={1}
      upperLimit={max > 1 ? max : 2}
      step={1}
      value={value}
      disabled={isDisabled}
      minimumTrackTintColor={below}
      maximumTrackTintColor={above}
      thumbImage={colorMode === 'dark' ? images.thumb_slider_dark : images.thumb_slider_light}
      onSlidingComplete={onSlidingComplete}
    />
  );
});
