import type { GestureResponderEvent } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { Pressable, type PressableProps } from '@/ui/kit/primitives/Pressable';

export interface IconPressableProps extends IconProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** props of the pressable square, laid over its defaults (an `onPress` here wins) */
  _pressable?: Partial<PressableProps>;
}

/** The app's icon button: a square of `s-12` that centres its icon. */
export function IconPressable({
  onPress,
  _pressable,
  accessibilityLabel,
  ...icon
}: IconPressableProps) {
  return (
    <Pressable
      size="s-12"
      alignItems="center"
      justifyContent="center"
      accessibilityLabel={accessibilityLabel ?? icon.name ?? undefined}
      onPress={onPress}
      {..._pressable}
    >
      <Icon {...icon} />
    </Pressable>
  );
}
