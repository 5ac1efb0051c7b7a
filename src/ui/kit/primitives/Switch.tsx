/*
 * Draws the platform's switch with the kit's track colours, the off colour following the light or
 * dark mode.
 */
import {
  Switch as RNSwitch,
  type SwitchProps as RNSwitchProps,
  type ViewStyle,
} from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useColor, useLook, useModeValue } from './useKit';

export interface SwitchProps extends Omit<RNSwitchProps, 'style'>, StyleTokens {
  variant?: string | null;
  style?: RNSwitchProps['style'];
}

export function Switch({ variant, style, ...props }: SwitchProps) {
  const { look, rest } = useLook('Switch', variant, props);
  const on = useColor('primary.500');
  const off = useModeValue('#D4D4D4', '#525252');
  // The defaults stand before `rest`, so a caller can replace them; `trackColor` is replaced
  // whole, not merged. `activeThumbColor` is a react-native-web prop absent from the native types,
  // hence the cast.
  return (
    <RNSwitch
      accessibilityRole="switch"
      trackColor={{ false: off, true: on }}
      thumbColor="#FFFFFF"
      {...({ activeThumbColor: '#FFFFFF' } as object)}
      {...(rest as RNSwitchProps)}
      style={[look.style as ViewStyle, style]}
    />
  );
}
