import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { appTheme } from './appTheme';
import type { AppTheme } from './buildAppTheme';
import { createResolver } from './resolver';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import type { ColorMode } from './theme.types';

/** The colour-mode store: reads the stored mode at start, writes each change. */
export interface ColorModeManager {
  get(): Promise<ColorMode>;
  set(mode?: ColorMode): void;
}

export interface ThemeProviderProps {
  children?: ReactNode;
  /** The colour-mode store; without one the mode lives in memory only. */
  colorModeManager?: ColorModeManager;
  /** Defaults to the app's theme. */
  theme?: AppTheme;
  /** The gradient view the kit draws gradient backgrounds with. */
  linearGradient?: ComponentType<any>;
}

/**
 * Holds the theme and the colour mode. It starts in the theme's initial mode ("dark"), takes the
 * stored mode once the store answers, and writes every change back; every resolved look follows
 * the mode at once.
 */
export function ThemeProvider({
  children,
  colorModeManager,
  theme = appTheme,
  linearGradient = LinearGradient,
}: ThemeProviderProps) {
  const [colorMode, setMode] = useState<ColorMode>(theme.config.initialColorMode);
  const changedByUser = useRef(false);

  useEffect(() => {
    let alive = true;
    colorModeManager
      ?.get()
      .then((stored) => {
        // A switch made while the store was still answering wins over the stored mode.
        if (alive && !changedByUser.current) setMode(stored === 'light' ? 'light' : 'dark');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [colorModeManager]);

  const setColorMode = useCallback(
    (mode: ColorMode) => {
      changedByUser.current = true;
      setMode(mode);
      colorModeManager?.set(mode);
    },
    [colorModeManager],
  );

  const toggleColorMode = useCallback(() => {
    setColorMode(colorMode === 'dark' ? 'light' : 'dark');
  }, [colorMode, setColorMode]);

  const resolver = useMemo(() => createResolver(theme), [theme]);
  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      resolver,
      colorMode,
      setColorMode,
      toggleColorMode,
      LinearGradient: linearGradient,
    }),
    [theme, resolver, colorMode, setColorMode, toggleColorMode, linearGradient],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
