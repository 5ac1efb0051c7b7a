/*
 * Draws a full-width panel of fixed height in place of a comment's text, with a notice and a label
 * for showing it. It keeps no state: the whole panel is one press target, and the parent decides
 * what to draw next.
 */
import { Icon, Pressable, Text, HStack } from '@/ui/kit';

export interface SpoilerTempProps {
  /**
   * The cover stays until the parent stops rendering it.
   */
  onUncover: () => void;
}

/** The cover over a comment marked as a spoiler; a press anywhere uncovers it. */
export function SpoilerTemp({ onUncover }: SpoilerTempProps) {
  return (
    <Pressable
      testID="spoiler-cover"
      w="full"
      h="vs-20"
      rounded="s-2"
      alignItems="center"
      justifyContent="center"
      _light={{ bg: 'wildSand' }}
      _dark={{ bg: 'mineShaft.800' }}
      onPress={onUncover}
    >
      <Text variant="contentRegularSM" textAlign="center" tx="COMMENTS_CONTENT_ALERT_SPOILER" />
      <HStack alignItems="center" mt="vs-1">
        <Text
          variant="contentMediumSM"
          color="primary.500"
          textTransform="uppercase"
          tx="COMMENTS_BUTTON_SHOW_SPOILER"
        />
        <Icon name="chevron_right_primary" size="s-4" />
      </HStack>
    </Pressable>
  );
}
