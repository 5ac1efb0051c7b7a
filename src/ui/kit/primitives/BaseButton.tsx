/*
 * Draws a pressable button in the theme's "Button" look. `useLook` splits the incoming props into
 * a resolved look and a rest that goes on to the platform's pressable, and the look's pressed,
 * disabled and loading parts are stacked over its base style. Loading and disabled both stop
 * presses, but each has a style of its own.
 */
import type { ReactNode } from 'react';
import {
  Pressable as RNPressable,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseText } from './BaseText';
import { Spinner } from './Spinner';
import type { StyleTokens, TextTokens } from './primitives.types';
import { useKit, useLook } from './useKit';

export interface BaseButtonProps extends Omit<PressableProps, 'style' | 'children'>, StyleTokens {
  variant?: string | null;
  isDisabled?: boolean;
  isLoading?: boolean;
  _text?: TextTokens & { variant?: string };
  _pressed?: StyleTokens;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Props of a button's label: the button look's own `_text` under the caller's, unless the caller
 * picks a text variant, which then sets the label's font.
 */
export function useButtonLabelProps(_text?: TextTokens & { variant?: string }) {
  const { theme } = useKit();
  if (_text?.variant) return _text;
  const own = theme.components.Button?.baseStyle?._text as TextTokens | undefined;
  // Later keys win: an own { color: 'a', fontSize: 'sm' } under a `_text` of { color: 'b' } gives
  // color 'b' and keeps fontSize 'sm'. Either side may be undefined, which spreads to nothing.
  return { ...own, ..._text };
}

/**
 * The kit's button look ("Button" kind). Text children are drawn as its label with the look's
 * `_text`; other children stand as given.
 */
export function BaseButton({
  variant,
  isDisabled,
  isLoading,
  _text,
  style,
  children,
  onPress,
  ...props
}: BaseButtonProps) {
  const { LinearGradient } = useKit();
  const { look, rest } = useLook('Button', variant, props);
  const labelProps = useButtonLabelProps(_text);
  const off = Boolean(isDisabled || isLoading);
  // React Native refuses bare text outside a text element, so a lone string or number is wrapped,
  // 0 included. Mixed children such as `Save {count}` arrive as an array and are not wrapped, so
  // they need a text element of their own.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <BaseText {...labelProps}>{children}</BaseText>
    ) : (
      children
    );
  // Later styles win: loading over disabled over pressed over the base, with the caller's `style`
  // on top. The gradient is the first child and absolutely placed, so it lies behind the spinner
  // and label, and `overflow: 'hidden'` clips it to rounded corners.
  return (
    <RNPressable
      accessibilityRole="button"
      {...(rest as PressableProps)}
      disabled={off}
      onPress={off ? undefined : onPress}
      accessibilityState={{ disabled: off, busy: Boolean(isLoading) }}
      style={({ pressed }) => [
        look.gradient ? { overflow: 'hidden' } : null,
        look.style as ViewStyle,
        pressed && !off ? (look.parts.pressed?.style as ViewStyle) : null,
        isDisabled ? (look.parts.disabled?.style as ViewStyle) : null,
        isLoading ? (look.parts.loading?.style as ViewStyle) : null,
        style,
      ]}
    >
      {look.gradient ? (
        <LinearGradient
          colors={look.gradient.colors}
          start={look.gradient.start}
          end={look.gradient.end}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
      {isLoading ? (
        <View style={{ marginRight: 8 }}>
          <Spinner size="sm" color="white" />
        </View>
      ) : null}
      {label}
    </RNPressable>
  );
}
