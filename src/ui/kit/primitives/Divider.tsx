/*
 * Draws a thin line as an empty view, with the look's style and then the caller's laid over the
 * line's own size.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useLook } from './useKit';

export interface DividerProps extends ViewProps, StyleTokens {
  variant?: string | null;
  orientation?: 'horizontal' | 'vertical';
  thickness?: number;
}

export function Divider({
  variant,
  orientation = 'horizontal',
  thickness = StyleSheet.hairlineWidth,
  style,
  ...props
}: DividerProps) {
  const { look, rest } = useLook('Divider', variant, props);
  // Stretching fills the parent's cross axis, so a horizontal line spans a column and a vertical
  // one spans a row. Inside a row, a horizontal line needs a width or flex from the caller.
  const line: ViewStyle =
    orientation === 'horizontal'
      ? { height: thickness, alignSelf: 'stretch' }
      : { width: thickness, alignSelf: 'stretch' };
  return (
    <View
      accessibilityRole="none"
      {...(rest as ViewProps)}
      style={[line, look.style as ViewStyle, style]}
    />
  );
}
