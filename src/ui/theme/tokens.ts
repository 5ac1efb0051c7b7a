/* The scaled token tables: font sizes, `space`, `radii` and `sizes`, computed once per window. */
import type { Scaling } from '../window/createScaling';

import { kitFractions, kitRadii, kitSizes } from './kitDefaults';

/** Font sizes by name, in design points (scaled moderately with the factor 0.5). */
export const designFontSizes = {
  mxs: 8,
  xss: 9,
  xxs: 10,
  xms: 11,
  xs: 12,
  xsm: 13,
  sm: 14,
  ms: 15,
  md: 16,
  xmd: 17,
  lg: 18,
  xl: 20,
  xxl: 23,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
  '6xl': 60,
  '7xl': 72,
  '8xl': 96,
  '9xl': 128,
} as const;

export type FontSizeName = keyof typeof designFontSizes;

type Axis = 'across' | 'down';
/** A design length and the axis it follows. */
type Exception = readonly [points: number, axis: Axis];

// `s-N` is 4·N points scaled across, `vs-N` 4·N points scaled down; only these keys exist.
const SPACE_S = [
  0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 3, 3.25, 3.5, 4, 4.25, 4.5, 4.75, 5, 5.25, 5.5,
  6, 7, 7.5, 8, 8.5, 9, 9.5, 10, 10.5, 11, 11.5, 12, 13, 13.5, 14, 15, 15.5, 16, 17, 17.75, 18, 20,
  22, 24, 25, 26, 26.5, 27, 31, 32, 33, 34, 35, 46, 48,
];
const SPACE_VS = [
  0.25, 0.5, 0.75, 1, 1.5, 1.75, 2, 2.25, 2.5, 3, 3.5, 3.75, 4, 4.5, 5, 5.25, 5.5, 5.75, 6, 6.5, 7,
  7.5, 8, 8.5, 9, 9.5, 10, 10.5, 11, 11.5, 12, 13, 13.5, 14, 14.5, 15, 15.5, 15.75, 16.5, 17, 17.5,
  18, 20, 22, 23, 23.5, 24, 25, 28, 30, 32, 33, 35, 46, 70, 80,
];
const SPACE_NEGATIVE = ['-vs-2', '-vs-12'];
// Values the design fixed by hand; they win over the 4·N rule.
const SPACE_EXCEPTIONS: Readonly<Record<string, Exception>> = {
  's-13': [50, 'across'],
  's-13.5': [52, 'across'],
  's-17.75': [70, 'across'],
  '-vs-2': [-8, 'across'],
  'vs-1.75': [5, 'down'],
  'vs-2.25': [9, 'across'],
  'vs-13': [50, 'down'],
  'vs-13.5': [52, 'down'],
  'vs-15.75': [64, 'down'],
  'vs-17.5': [68, 'down'],
  'vs-46': [186, 'down'],
};

const RADII_S = [
  0.25, 0.5, 1, 1.25, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 7.5, 8, 9, 10, 10.5, 12, 18,
];

const SIZES_S = [
  0.25, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 6.25, 7, 7.5, 8, 8.5, 9, 9.5, 10, 10.5, 11, 11.5,
  12, 13, 13.5, 14, 15, 15.5, 16, 17, 18, 19.5, 20, 23, 24, 26, 27.5, 30, 33.5, 36, 45, 60, 62, 74,
  82, 90, 120,
];
const SIZES_VS = [
  0.25, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 6, 6.25, 7, 7.5, 8, 8.5, 9, 10, 11, 11.5, 12, 13,
  13.5, 14, 15, 15.5, 15.75, 16.5, 17, 17.75, 18, 20, 22.5, 23, 24, 25, 27.5, 30, 32, 34, 35, 36,
  40, 45, 60, 61.5, 65, 68, 80, 82, 86, 90, 120,
];
const SIZES_EXCEPTIONS: Readonly<Record<string, Exception>> = {
  's-13': [50, 'across'],
  's-13.5': [52, 'across'],
  's-45': [180, 'down'],
  'vs-13': [50, 'down'],
  'vs-13.5': [52, 'down'],
  'vs-15.75': [64, 'down'],
};

/** The rule for a key: `s-N` → [4N, across], `vs-N` → [4N, down], a leading "-" negates. */
function ruleFor(key: string): Exception {
  const negative = key.startsWith('-');
  const bare = negative ? key.slice(1) : key;
  const axis: Axis = bare.startsWith('vs-') ? 'down' : 'across';
  const n = Number(bare.slice(axis === 'down' ? 3 : 2));
  return [(negative ? -4 : 4) * n, axis];
}

function buildTable(
  keys: string[],
  exceptions: Readonly<Record<string, Exception>>,
  scaling: Scaling,
): Record<string, number> {
  const table: Record<string, number> = {};
  for (const key of keys) {
    const [points, axis] = exceptions[key] ?? ruleFor(key);
    table[key] = axis === 'down' ? scaling.scaleHeight(points) : scaling.scaleWidth(points);
  }
  return table;
}

const sKeys = (ns: number[]) => ns.map((n) => `s-${n}`);
const vsKeys = (ns: number[]) => ns.map((n) => `vs-${n}`);

export type SpaceTable = Readonly<Record<string, number | string>>;

/** The scaled tables for one window; every value is plain points from then on. */
export function buildTokenTables(scaling: Scaling) {
  const space: Record<string, number | string> = {
    0: 0,
    ...buildTable(
      [...sKeys(SPACE_S), ...vsKeys(SPACE_VS), ...SPACE_NEGATIVE],
      SPACE_EXCEPTIONS,
      scaling,
    ),
    ...kitFractions,
  };
  const radii: Record<string, number> = {
    ...kitRadii,
    ...buildTable(sKeys(RADII_S), {}, scaling),
  };
  const sizes: Record<string, number | string> = {
    ...kitSizes,
    0: 0,
    ...buildTable([...sKeys(SIZES_S), ...vsKeys(SIZES_VS)], SIZES_EXCEPTIONS, scaling),
    ...kitFractions,
  };
  const fontSizes = {} as Record<FontSizeName, number>;
  for (const name of Object.keys(designFontSizes) as FontSizeName[]) {
    fontSizes[name] = scaling.scaleModerate(designFontSizes[name], 0.5);
  }
  return { space, radii, sizes, fontSizes };
}
