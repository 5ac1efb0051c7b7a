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

/**
 * The colour-mode store: reads the stored mode at start, writes each change. A store that can
 * answer at once (a synchronous storage) returns the mode itself, and the first frame is already
 * drawn in it; one that must wait returns a promise.
 */
export interface ColorModeManager {
  get(): ColorMode | Promise<ColorMode>;
  set(mode?: ColorMode): void;
}

const asMode = (stored: unknown): ColorMode => (stored === 'light' ? 'light' : 'dark');

/** The mode to draw the first frame in, and the answer still to come from a waiting store. */
function readAtStart(
  manager: ColorModeManager | undefined,
  fallback: ColorMode,
): { mode: ColorMode; pending?: Promise<ColorMode> } {
  if (!manager) return { mode: fallback };
  try {
    const stored = manager.get();
    if (stored && typeof (stored as Promise<ColorMode>).then === 'function') {
      return { mode: fallback, pending: stored as Promise<ColorMode> };
    }
    return { mode: asMode(stored) };
  } catch {
    return { mode: 'dark' };
  }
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
 * Holds the theme and the colour mode. It starts in the stored mode (a store that must wait: the
 * theme's initial "dark" until it answers; a failed read: "dark"), and writes every change back;
 * every resolved look follows the mode at once.
 */
export function ThemeProvider({
  children,
  colorModeManager,
  theme = appTheme,
  linearGradient = LinearGradient,
}: ThemeProviderProps) {
  // The store is asked once, when the provider starts.
  const [start] = useState(() => readAtStart(colorModeManager, theme.config.initialColorMode));
  const [colorMode, setMode] = useState<ColorMode>(start.mode);
  const changedByUser = useRef(false);

  useEffect(() => {
    if (!start.pending) return;
    let alive = true;
    start.pending
      .then((stored) => {
        // A switch made while the store was still answering wins over the stored mode.
        if (alive && !changedByUser.current) setMode(asMode(stored));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [start]);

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
