/*
 * Draws the button that takes the reader to page one. `currentSlide` counts from 1, so at 1 or
 * below `atTop` disables the press and switches icon and label to their secondary variants
 * together; page 2 enables it.
 */
import { memo } from 'react';

import { HStack, Icon, Pressable, Text } from '@/ui/kit';

export interface ReadingButtonTopProps {
  currentSlide: number;
  onPress: () => void;
}

/** Back to the first page; dimmed and idle there. */
export const ReadingButtonTop = memo(function ReadingButtonTop({
  currentSlide,
  onPress,
}: ReadingButtonTopProps) {
  const atTop = currentSlide <= 1;
  return (
    <Pressable testID="reading-button-top" isDisabled={atTop} onPress={onPress}>
      <HStack alignItems="center" space="s-1">
        <Icon name={atTop ? 'ic_backward_secondary' : 'ic_backward'} size="s-4" />
        <Text
          variant={atTop ? 'pressableDisabledSecondaryMediumXS' : 'pressableMediumXS'}
          tx="READING_SCREEN_BUTTON_TOP"
        />
      </HStack>
    </Pressable>
  );
});
