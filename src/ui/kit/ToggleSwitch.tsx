import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from './primitives/Box';
import { Switch } from './primitives/Switch';

export interface ToggleSwitchProps {
  value: boolean;
  /** called with the new state, the opposite of `value` */
  onValueChange?: (value: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An on/off switch whose state the screen keeps. */
export function ToggleSwitch({ value, onValueChange, containerStyle, testID }: ToggleSwitchProps) {
  return (
    <Box style={containerStyle}>
      <Switch
        testID={testID}
        variant="regularSwitch"
        value={value}
        onValueChange={() => onValueChange?.(!value)}
      />
    </Box>
  );
}
