import { memo } from 'react';

import { Button, Text } from '@/ui/kit';

export interface ButtonFooterProps {
  textChapter?: string;
  isReading?: boolean;
  onPress: () => void;
}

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
      {/* The read label above the episode label, so that neither is cut on a narrow screen. */}
      <Text numberOfLines={2} textAlign="center">
        <Text
          variant="contentColorReverseMediumMS"
          tx={
            isReading
              ? 'ARTWORK_HOME_FOOTER_BUTTON_CONTINUE_READING'
              : 'ARTWORK_HOME_FOOTER_BUTTON_READING'
          }
        />
        {textChapter ? '\n' : ''}
        <Text variant="labelMediumReverseSM" text={textChapter ?? ''} />
      </Text>
    </Button>
  );
});
