/*
 * The theme's public surface for the kit and screens.
 *
 * Style props name tokens: colours by palette name, scale step or kit default ("primary.500",
 * "backgroundDarkPrimary", "white"); margins/paddings/offsets by `space` keys ("s-4", "vs-2",
 * "-vs-2", fractions "1/2"); widths/heights by `sizes` keys; radii by `radii` keys ("s-2",
 * "lg", "full"); font sizes by name ("sm"). `_light`/`_dark` records apply in that mode only.
 * A look is the kind's base, then its variant (unknown → nothing added), then the props.
 */

/** The app's theme object, built once from the window at load. */
export { appTheme } from './appTheme';
/** Builds a theme for a given window (pure; tests and benchmarks). */
export { buildAppTheme, type AppTheme } from './buildAppTheme';
/** A resolver for a theme; `resolve(kind, variant, props, mode)` → memoised `Look`. */
export {
  createResolver,
  isStyleProp,
  PART_NAMES,
  splitStyleProps,
  type Look,
  type ResolvedGradient,
  type ResolvedStyle,
  type Resolver,
  type TokenScale,
} from './resolver';
/** The context behind the hooks; a subtree may provide its own value (a fixed colour mode). */
export { ThemeContext, type ThemeContextValue } from './ThemeContext';
/** Theme and colour-mode provider; takes the colour-mode store `colorModeManager`. */
export { ThemeProvider, type ColorModeManager, type ThemeProviderProps } from './ThemeProvider';
/** Hooks: the theme, the colour mode, a light/dark pair, one token, the kit's style entry. */
export {
  useColorMode,
  useColorModeValue,
  useLinearGradient,
  useStyled,
  useTheme,
  useToken,
  type Styled,
} from './hooks';
/** Parses "#rgb", "#rrggbb", "#rrggbbaa" and "rgba(...)" into channels. */
export { blend, contrastRatio, opaque, parseColor, type Rgba } from './color';
export {
  THEME_MODE,
  type ColorMode,
  type ComponentTheme,
  type LinearGradientSpec,
  type StyleProps,
} from './theme.types';
export { colorScales, modeColors, singleColors } from './palette';
export { designFontSizes, type FontSizeName } from './tokens';
