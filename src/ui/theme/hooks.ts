import { useContext } from 'react';

import type { AppTheme } from './buildAppTheme';
import { isStyleProp, type Look, type TokenScale } from './resolver';
import { ThemeContext } from './ThemeContext';
import type { ColorMode, StyleProps } from './theme.types';

/** The theme in force: its computed tables (`colors`, `space`, `sizes`, `radii`, `fontSizes`). */
export function useTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

/** The colour mode and its switches; a change is stored through the provider's manager. */
export function useColorMode(): {
  colorMode: ColorMode;
  setColorMode(mode: ColorMode): void;
  toggleColorMode(): void;
} {
  const { colorMode, setColorMode, toggleColorMode } = useContext(ThemeContext);
  return { colorMode, setColorMode, toggleColorMode };
}

/** The member of a light/dark pair for the current mode. */
export function useColorModeValue<T>(light: T, dark: T): T {
  return useContext(ThemeContext).colorMode === 'light' ? light : dark;
}

/**
 * One token resolved: `useToken('colors', 'primary.500')` → "#F49202",
 * `useToken('space', 's-4')` → 16 on the design window. Unknown keys: colours come back as
 * written, lengths as undefined.
 */
export function useToken(scale: 'colors', value: string): string;
export function useToken(
  scale: 'space' | 'sizes' | 'radii' | 'fontSizes' | 'lineHeights' | 'opacity',
  value: string | number,
): number | string | undefined;
export function useToken(scale: TokenScale, value: unknown): unknown {
  return useContext(ThemeContext).resolver.resolveToken(scale, value);
}

/** The gradient view handed to the provider (expo-linear-gradient's by default). */
export function useLinearGradient() {
  return useContext(ThemeContext).LinearGradient;
}

export interface Styled extends Look {
  /** The props that are not style props, for the component itself (children, handlers, ...). */
  rest: Record<string, unknown>;
}

/**
 * The kit's entry: the look of `kind` with `variant` and the component's props in the current
 * mode (base → variant → props), plus the props left for the component. Style objects are
 * memoised, so equal inputs give the same `style` objects from render to render.
 */
export function useStyled(
  kind: string,
  variant: string | null | undefined,
  props: Record<string, unknown>,
): Styled {
  const { resolver, colorMode } = useContext(ThemeContext);
  const styleProps: StyleProps = {};
  const rest: Record<string, unknown> = {};
  let hasStyle = false;
  for (const key in props) {
    if (isStyleProp(key)) {
      styleProps[key] = props[key];
      hasStyle = true;
    } else rest[key] = props[key];
  }
  const look = resolver.resolve(kind, variant, hasStyle ? styleProps : undefined, colorMode);
  return { ...look, rest };
}
