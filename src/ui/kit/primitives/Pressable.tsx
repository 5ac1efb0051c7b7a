/*
 * Wraps the platform's pressable: `useLook` takes the style tokens out of the props, the rest
 * passes through, and the style function stacks the state parts on the base for each press state.
 */
import type { ReactNode } from 'react';
import {
  Pressable as RNPressable,
  type PressableProps as RNPressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useLook } from './useKit';

export interface PressableProps extends Omit<RNPressableProps, 'style' | 'children'>, StyleTokens {
  variant?: string | null;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
  _pressed?: StyleTokens;
  _disabled?: StyleTokens;
}

/** A pressable area with the "Pressable" looks; `_pressed` and `_disabled` overlay their states. */
export function Pressable({
  variant,
  isDisabled,
  disabled,
  style,
  children,
  ...props
}: PressableProps) {
  const { look, rest } = useLook('Pressable', variant, props);
  // Either name switches the area off; one being false does not cancel the other.
  const off = Boolean(isDisabled || disabled);
  // The caller's accessibility state is spread last, so { selected: true } joins `disabled`
  // instead of dropping it. In the style list the disabled part covers the pressed one, and
  // `style` covers both.
  return (
    <RNPressable
      accessibilityRole="button"
      {...(rest as RNPressableProps)}
      disabled={off}
      accessibilityState={{ disabled: off, ...(rest.accessibilityState as object) }}
      style={({ pressed }) => [
        look.style as ViewStyle,
        pressed ? (look.parts.pressed?.style as ViewStyle) : null,
        off ? (look.parts.disabled?.style as ViewStyle) : null,
        style,
      ]}
    >
      {children as RNPressableProps['children']}
    </RNPressable>
  );
}
