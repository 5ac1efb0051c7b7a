/*
 * Draws a pressable shortcut from the icon and text props its parent hands in.
 */
import { Icon, Pressable, Text, type IconProps, type TextProps } from '@/ui/kit';

export interface InfoLibraryFieldProps {
  _icon: IconProps;
  _text: Partial<TextProps>;
  onPress: () => void;
  testID?: string;
}

/** One library shortcut, icon above label, half of its row. */
export function InfoLibraryField({ _icon, _text, onPress, testID }: InfoLibraryFieldProps) {
  // Caller props are spread last, so they override the default size, margin and variant.
  return (
    <Pressable testID={testID} w="1/2" alignItems="center" py="vs-3" onPress={onPress}>
      <Icon size="s-6" {..._icon} />
      <Text mt="vs-2" variant="contentRegularSM" {..._text} />
    </Pressable>
  );
}
