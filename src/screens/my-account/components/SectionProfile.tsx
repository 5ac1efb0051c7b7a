/*
 * Draws one pressable row with an icon, a title and a chevron, leaving the destination to its
 * parent.
 */
import { HStack, Icon, Pressable, Text, type IconProps, type TextProps } from '@/ui/kit';

export interface SectionProfileProps {
  _icon: IconProps;
  _title: Partial<TextProps>;
  onPress: () => void;
  testID?: string;
}

/** A line leading to one of the user's areas. */
export function SectionProfile({ _icon, _title, onPress, testID }: SectionProfileProps) {
  // The title's flex takes the free width and so pushes the chevron to the right edge.
  return (
    <Pressable testID={testID} onPress={onPress}>
      <HStack alignItems="center" px="s-4" py="vs-4" space="s-3">
        <Icon size="s-5" {..._icon} />
        <Text flex={1} variant="contentMediumSM" {..._title} />
        <Icon name="chevron_right_primary" size="s-5" />
      </HStack>
    </Pressable>
  );
}
