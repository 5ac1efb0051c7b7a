import { memo } from 'react';

import { Button, Text } from '@/ui/kit';

export interface ButtonFooterProps {
  textChapter?: string;
  isReading?: boolean;
  onPress: () => void;
}

const FOOTER_LABEL = 'textLightPrimaryButton';
const FOOTER_EPISODE = 'textLightPrimary';

/** The read button fixed over the foot of the episode list. */
export const ButtonFooter = memo(function ButtonFooter({
  textChapter,
  isReading,
  onPress,
}: ButtonFooterProps) {
  return (
    <Button
      testID="button-footer"
      type="basic"
      position="absolute"
      left="s-4"
      right="s-4"
      bottom="vs-6"
      onPress={onPress}
    >
      {/* The read label above the episode label, so that neither is cut on a narrow screen.
          Both in the dark button text of both modes: white on the orange reads at 2.3 : 1. */}
      <Text numberOfLines={2} textAlign="center">
        <Text
          variant="contentColorReverseMediumMS"
          color={FOOTER_LABEL}
          tx={
            isReading
              ? 'ARTWORK_HOME_FOOTER_BUTTON_CONTINUE_READING'
              : 'ARTWORK_HOME_FOOTER_BUTTON_READING'
          }
        />
        {textChapter ? '\n' : ''}
        <Text variant="labelMediumReverseSM" color={FOOTER_EPISODE} text={textChapter ?? ''} />
      </Text>
    </Button>
  );
});
