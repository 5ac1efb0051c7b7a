/*
 * The kit's own default tokens: what the app's tables leave unset keeps these values and stays
 * reachable under these names ("white", "muted.800", radius "full", shadow level 1, opacity "70").
 * All of the kit's defaults live here so that they are chosen in one place.
 */
import type { ColorScale } from './palette';

export const kitColors: Readonly<Record<string, string | ColorScale>> = {
  white: '#FFFFFF',
  black: '#000000',
  // Steps the app leaves open around its own amber 400–500.
  primary: {
    50: '#FFF8E6',
    100: '#FFEDBF',
    200: '#FFDE8A',
    300: '#FFCD4D',
    600: '#D67F02',
    700: '#B36A02',
    800: '#8C5301',
    900: '#663D01',
  },
  muted: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#E5E5E5',
    300: '#D4D4D4',
    400: '#A3A3A3',
    500: '#737373',
    600: '#525252',
    700: '#404040',
    800: '#262626',
    900: '#171717',
  },
  red: {
    50: '#FEF2F2',
    100: '#FEE2E2',
    200: '#FECACA',
    300: '#FCA5A5',
    400: '#F87171',
    500: '#EF4444',
    600: '#DC2626',
    700: '#B91C1C',
    800: '#991B1B',
    900: '#7F1D1D',
  },
};

/** Corner radii in points (not scaled: they are the kit's, not the design's). */
export const kitRadii: Readonly<Record<string, number>> = {
  none: 0,
  xs: 2,
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  '3xl': 24,
  full: 9999,
};

/** Line heights by name, in design points; scaled like every other line height. */
export const kitLineHeights: Readonly<Record<string, number>> = {
  '2xs': 14,
  xs: 16,
  sm: 20,
  md: 22,
  lg: 24,
  xl: 28,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
};

/** Opacity tokens: "70" is 70 %. */
export const kitOpacity: Readonly<Record<string, number>> = {
  0: 0,
  5: 0.05,
  10: 0.1,
  20: 0.2,
  25: 0.25,
  30: 0.3,
  40: 0.4,
  50: 0.5,
  60: 0.6,
  70: 0.7,
  75: 0.75,
  80: 0.8,
  90: 0.9,
  95: 0.95,
  100: 1,
};

/** Shadow levels 0–9 as CSS box shadows (React Native and the web both draw `boxShadow`). */
export const kitShadows: Readonly<Record<string, string>> = {
  0: '0px 1px 1px rgba(0, 0, 0, 0.18)',
  1: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  2: '0px 1px 3px rgba(0, 0, 0, 0.22)',
  3: '0px 2px 4px rgba(0, 0, 0, 0.22)',
  4: '0px 2px 5px rgba(0, 0, 0, 0.24)',
  5: '0px 3px 6px rgba(0, 0, 0, 0.26)',
  6: '0px 3px 8px rgba(0, 0, 0, 0.28)',
  7: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  8: '0px 5px 12px rgba(0, 0, 0, 0.32)',
  9: '0px 6px 14px rgba(0, 0, 0, 0.34)',
};

/**
 * The kit's own size steps in points (not scaled), for sizes given as texts that are no design
 * key ("2", "3"); a text outside these steps is read as points.
 */
export const kitSizes: Readonly<Record<string, number>> = {
  '0.5': 2,
  '1': 4,
  '1.5': 6,
  '2': 8,
  '2.5': 10,
  '3': 12,
  '3.5': 14,
  '4': 16,
  '5': 20,
  '6': 24,
  '7': 28,
  '8': 32,
  '9': 36,
  '10': 40,
  '12': 48,
  '16': 64,
};

/** Widths and heights as shares of the parent, for `sizes` and `space`. */
export const kitFractions: Readonly<Record<string, string>> = {
  '1/2': '50%',
  '1/3': '33.333%',
  '2/3': '66.666%',
  '1/4': '25%',
  '3/4': '75%',
  '1/5': '20%',
  '2/5': '40%',
  '3/5': '60%',
  '4/5': '80%',
  '1/6': '16.666%',
  '5/6': '83.333%',
  full: '100%',
};
