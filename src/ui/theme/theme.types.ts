/* Shapes shared by the theme tables and the resolver. */

export type ColorMode = 'light' | 'dark';

/** Colour modes by name, as stored under "color_mode". */
export { THEME_MODE } from '@/core/api/constants';

/** A gradient background: colours as tokens, points as fractions of the box. */
export interface LinearGradientSpec {
  colors: readonly string[];
  start?: readonly [number, number];
  end?: readonly [number, number];
}

/**
 * Style props as screens, variants and the kit write them: token names for colours, `space`,
 * `sizes`, `radii` and font sizes; `_light`/`_dark` records applied in that mode only; other
 * `_name` records are the looks of an inner part or a state (`_text`, `_pressed`, `_focus`).
 * A part set to `null` removes what lower layers gave it.
 */
export interface StyleProps {
  [prop: string]: unknown;
}

/** One component kind's looks: the base, the named variants and the variant used when none is given. */
export interface ComponentTheme {
  baseStyle?: StyleProps;
  variants?: Readonly<Record<string, StyleProps>>;
  defaultProps?: { variant?: string };
}
