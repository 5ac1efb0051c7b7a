/* The web has no build-time fonts: once the start-up work is done the twelve faces are declared
   in a style sheet, each as a Latin and a Cyrillic subset (WOFF2) with its unicode range, and the
   browser fetches only the subsets of the faces that drawn text uses; text draws in the fallback
   font until its face arrives (font-display: swap), so nothing waits for a font. */
import { Asset } from 'expo-asset';

import {
  baseBlackItalicFontName,
  baseBoldFontName,
  baseBoldItalicFontName,
  baseMediumFontName,
  baseMediumItalicFontName,
  baseRegularFontName,
  caveatBold,
  caveatMedium,
  caveatRegular,
  italicFontName,
  lightFontName,
  thinFontName,
} from './fontNames';

/** The subsets shipped for the web, each with the characters its file holds. */
export const subsetRanges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
    'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
};

export type Subset = keyof typeof subsetRanges;

/** Font name → shipped file of each subset (bundled assets: the requires must stay literal). */
export const fontMap: Record<string, Record<Subset, number>> = {
  [baseRegularFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2'),
  },
  [thinFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-100-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-100-normal.woff2'),
  },
  [lightFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-300-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-300-normal.woff2'),
  },
  [italicFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-400-italic.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-400-italic.woff2'),
  },
  [baseMediumFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2'),
  },
  [baseBoldFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-700-normal.woff2'),
  },
  [baseBoldItalicFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-700-italic.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-700-italic.woff2'),
  },
  [baseBlackItalicFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-900-italic.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-900-italic.woff2'),
  },
  [baseMediumItalicFontName]: {
    latin: require('@fontsource/roboto/files/roboto-latin-500-italic.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-500-italic.woff2'),
  },
  [caveatRegular]: {
    latin: require('@fontsource/caveat/files/caveat-latin-400-normal.woff2'),
    cyrillic: require('@fontsource/caveat/files/caveat-cyrillic-400-normal.woff2'),
  },
  [caveatMedium]: {
    latin: require('@fontsource/caveat/files/caveat-latin-500-normal.woff2'),
    cyrillic: require('@fontsource/caveat/files/caveat-cyrillic-500-normal.woff2'),
  },
  [caveatBold]: {
    latin: require('@fontsource/caveat/files/caveat-latin-700-normal.woff2'),
    cyrillic: require('@fontsource/caveat/files/caveat-cyrillic-700-normal.woff2'),
  },
};

/** The longest the fonts wait for the browser to be idle. */
export const FONTS_IDLE_TIMEOUT_MS = 1000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

/** Resolves when the browser is next idle (Safari has no idle callback: at the next task). */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: FONTS_IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** The id of the style sheet that declares the faces. */
export const FONT_FACES_ID = 'zentavo-font-faces';

/** One @font-face rule a subset of a face, each with its unicode range and font-display swap. */
export function fontFaceRules(uriOf: (file: number) => string = (f) => Asset.fromModule(f).uri) {
  return Object.entries(fontMap)
    .flatMap(([name, files]) =>
      (Object.keys(subsetRanges) as Subset[]).map(
        (subset) =>
          `@font-face{font-family:${JSON.stringify(name)};` +
          `src:url(${JSON.stringify(uriOf(files[subset]))}) format("woff2");` +
          `unicode-range:${subsetRanges[subset]};font-display:swap}`,
      ),
    )
    .join('\n');
}

type FontDocument = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/**
 * Declares the faces once the browser is idle, so that the work does not slow the start. Only
 * declared: a subset is fetched when text first draws characters of its range in its face
 * (loading all twelve TTFs up front moved 2 MB for a screen that uses a few). Never rejects.
 */
export function loadAppFonts(
  doc: FontDocument | undefined = (globalThis as { document?: FontDocument }).document,
): Promise<void> {
  return whenIdle()
    .then(() => {
      if (!doc || doc.getElementById(FONT_FACES_ID)) return;
      const style = doc.createElement('style');
      style.id = FONT_FACES_ID;
      style.textContent = fontFaceRules();
      doc.head.appendChild(style);
    })
    .catch(() => undefined);
}
