/* The navigation frame's two themes: the kit's own, with the app's background per mode. */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { modeColors } from '../theme/palette';

export const navigationDefaultTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: modeColors.backgroundLightPrimary },
};

export const navigationDarkTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: modeColors.backgroundDarkPrimary },
};
