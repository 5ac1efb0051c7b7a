/* The theme object: a pure function of the window, built once when the app loads. */
import { createScaling, type WindowSize } from '../window/createScaling';

import { fontConfig, fonts } from './fontConfig';
import { kitColors, kitLineHeights, kitOpacity, kitShadows } from './kitDefaults';
import { colorScales, modeColors, singleColors, type ColorScale } from './palette';
import { buildTokenTables } from './tokens';
import { buildComponents } from './variants';

function mergePalettes(
  ...palettes: Readonly<Record<string, string | ColorScale>>[]
): Record<string, string | ColorScale> {
  const merged: Record<string, string | ColorScale> = {};
  for (const palette of palettes) {
    for (const [name, value] of Object.entries(palette)) {
      const previous = merged[name];
      merged[name] =
        typeof value === 'object' && typeof previous === 'object'
          ? { ...previous, ...value }
          : value;
    }
  }
  return merged;
}

export function buildAppTheme(window: WindowSize) {
  const scaling = createScaling(window);
  const { space, radii, sizes, fontSizes } = buildTokenTables(scaling);
  const lineHeights: Record<string, number> = {};
  for (const [name, points] of Object.entries(kitLineHeights)) {
    lineHeights[name] = scaling.scaleModerate(points, 0.8);
  }
  return {
    config: {
      initialColorMode: 'dark' as const,
      useSystemColorMode: false,
      // The kit never swaps text colours for contrast on its own.
      accessibleColors: false,
    },
    // The app's steps win over the kit's where a scale has both ("primary.500").
    colors: mergePalettes(kitColors, colorScales, modeColors, singleColors),
    fonts,
    fontConfig,
    fontSizes,
    lineHeights,
    space,
    radii,
    sizes,
    opacity: kitOpacity,
    shadows: kitShadows,
    components: buildComponents(scaling),
  };
}

export type AppTheme = ReturnType<typeof buildAppTheme>;
