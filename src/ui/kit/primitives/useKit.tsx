import { useContext, useMemo, type ReactNode } from 'react';

import {
  ThemeContext,
  useStyled,
  type ColorMode,
  type Look,
  type ThemeContextValue,
} from '@/ui/theme';

/** The theme, its resolver and the colour mode in force. */
export function useKit(): ThemeContextValue {
  return useContext(ThemeContext);
}

/** Draws a subtree in a fixed colour mode, whatever the app's mode (the kit gallery shows both). */
export function ColorModeScope({ mode, children }: { mode: ColorMode; children?: ReactNode }) {
  const outer = useKit();
  const value = useMemo(() => ({ ...outer, colorMode: mode }), [outer, mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * A component kind's look for these props: the style props are resolved (base, variant, props),
 * everything else comes back in `rest` for the platform component.
 */
export function useLook<P extends Record<string, unknown>>(
  kind: string,
  variant: string | null | undefined,
  props: P,
): { look: Look; rest: Record<string, unknown> } {
  const { rest, ...look } = useStyled(kind, variant, props);
  return { look, rest };
}

/** A colour token or a raw colour, resolved in the theme. */
export function useColor(value: string | undefined): string | undefined {
  const { resolver } = useKit();
  return value === undefined ? undefined : (resolver.resolveColor(value) as string);
}

/** The light or the dark member of a pair, by the mode in force. */
export function useModeValue<T>(light: T, dark: T): T {
  return useKit().colorMode === 'light' ? light : dark;
}
