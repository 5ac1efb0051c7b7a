/* The app's colour palette: mode pairs, scales and single colours. */

export type ColorScale = Readonly<Record<string, string>>;
/**
 * An entry is either one colour text or a scale of steps. The merge in buildAppTheme.ts tells them
 * apart by typeof: two scales under one name are joined step by step, while any other pairing lets
 * the later value replace the earlier one.
 */
export type Palette = Readonly<Record<string, string | ColorScale>>;

/** One colour per mode, named by role then Light/Dark then kind. */
export const modeColors = {
  backgroundLightPrimary: '#FFFFFF',
  backgroundDarkPrimary: '#222222',
  backgroundLightSecondary: 'rgba(34, 34, 34, 0.02)',
  backgroundDarkSecondary: 'rgba(255, 255, 255, 0.02)',
  backgroundLightSecondary2: 'rgba(34, 34, 34, 0.12)',
  backgroundDarkSecondary2: 'rgba(255, 255, 255, 0.12)',
  backgroundDarkThird: '#333333',
  lineLightPrimary: 'rgba(34, 34, 34, 0.12)',
  lineDarkPrimary: 'rgba(255, 255, 255, 0.12)',
  lineLightSecondary: 'rgba(34, 34, 34, 0.05)',
  lineDarkSecondary: 'rgba(255, 255, 255, 0.05)',
  textLightPrimary: '#222222de',
  textDarkPrimary: '#FFFFFF',
  textLightSecondary: '#2222228a',
  textDarkThird: '#ffffffde',
  textLightDisable: '#22222261',
  textDarkDisable: '#ffffff80',
  textLightDisable2: '#22222252',
  textLightAccent: '#F49202',
  textDarkAccent: '#F49202',
  textLightPrimaryButton: '#222222',
  textDarkPrimaryButton: '#FFFFFF',
  headingLightPrimary: '#222222',
  headingDarkPrimary: '#FFFFFF',
  borderLightDisable: 'rgba(34,34,34,0.38)',
  borderDarkDisable: 'rgba(255,255,255,0.5)',
} as const;

/** Scales named `scale.step` wherever a colour goes ("primary.500"). */
export const colorScales = {
  primary: { 400: '#FFC000', 450: '#E6AB03', 500: '#F49202' },
  secondary1: { 200: '#8787FF', 300: '#5353FF' },
  secondary2: { 200: '#FF8282', 300: '#FF5050' },
  mineShaft: { 700: '#3D3D3D', 800: '#2D2D2D' },
} as const;

/**
 * Merged last into the theme's colours, so a name repeated here would replace a kit colour, scale
 * or mode colour. Values need a form parseColor reads: 'rgba(244,146,2,0.7)' gives channels 244,
 * 146, 2 and opacity 0.7, with or without spaces after the commas. The word "transparent" is not
 * such a form, which is why that entry is written as hex with a zero last pair.
 */
export const singleColors = {
  dropShadowPrimary: 'rgba(34, 34, 34, 0.12)',
  boxShadowPrimary: 'rgba(0, 0, 0, 0.08)',
  overlayLight: 'rgba(255, 255, 255, 0.5)',
  overlayDark: 'rgba(0, 0, 0, 0.5)',
  overlayLock: 'rgba(34, 34, 34, 0.54)',
  overlayPrimary: 'rgba(244,146,2,0.7)',
  overlayTutorial: 'rgba(34,34,34,0.87)',
  brandA13: 'rgba(215, 215, 215, 0.13)',
  grayA005: 'rgba(34, 34, 34, 0.05)',
  transparent: '#00000000',
  wildSand: '#F4F4F4',
  platinum: 'rgba(255, 255, 255, 0.87)',
  granite: 'rgba(255, 255, 255, 0.38)',
  cottonSeed: 'rgba(255, 255, 255, 0.7)',
  neutralGrey: 'rgba(34, 34, 34, 0.54)',
  sonicSilver: '#777777',
  dustyGray: '#999999',
  athensGrey: 'rgba(255, 255, 255, 0.92)',
  balticSea: 'rgba(34, 34, 34, 0.92)',
  balticSea1: 'rgba(51, 51, 51, 0.92)',
  mecury: '#E4E4E4',
  dodgerBlue: '#2689FA',
} as const;

/**
 * Derived from the table's keys, so adding or renaming a colour updates the union; annotating the
 * table as a plain string record would widen it to string.
 */
export type ModeColorName = keyof typeof modeColors;
/**
 * Covers flat names only; a scale step such as "primary.500" belongs to neither union.
 */
export type SingleColorName = keyof typeof singleColors;
