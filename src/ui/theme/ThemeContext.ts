/*
 * Defines the context through which components read the theme, its resolver and the colour mode.
 * The default value resolves looks without a provider, but its two setters do nothing, so the mode
 * then stays at the theme's initial one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ComponentType } from 'react';

import { appTheme } from './appTheme';
import type { AppTheme } from './buildAppTheme';
import { createResolver, type Resolver } from './resolver';
import type { ColorMode } from './theme.types';

export interface ThemeContextValue {
  theme: AppTheme;
  resolver: Resolver;
  colorMode: ColorMode;
  setColorMode(mode: ColorMode): void;
  toggleColorMode(): void;
  LinearGradient: ComponentType<any>;
}

// Outside a provider (isolated component tests) the app theme in dark mode still draws.
export const ThemeContext = createContext<ThemeContextValue>({
  theme: appTheme,
  resolver: createResolver(appTheme),
  colorMode: appTheme.config.initialColorMode,
  setColorMode: () => undefined,
  toggleColorMode: () => undefined,
  LinearGradient,
});
