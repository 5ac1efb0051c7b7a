/* The web has no build-time fonts: once the start-up work is done the twelve faces are declared
   in a style sheet, and the browser fetches only the faces that drawn text uses; text draws in the
   fallback font until its face arrives (font-display: swap), so nothing waits for a font. */
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_500Medium } from '@expo-google-fonts/caveat/500Medium';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_900Black_Italic } from '@expo-google-fonts/roboto/900Black_Italic';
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

/** Font name → shipped file. */
export const fontMap: Record<string, number> = {
  [baseRegularFontName]: Roboto_400Regular,
  [thinFontName]: Roboto_100Thin,
  [lightFontName]: Roboto_300Light,
  [italicFontName]: Roboto_400Regular_Italic,
  [baseMediumFontName]: Roboto_500Medium,
  [baseBoldFontName]: Roboto_700Bold,
  [baseBoldItalicFontName]: Roboto_700Bold_Italic,
  [baseBlackItalicFontName]: Roboto_900Black_Italic,
  [baseMediumItalicFontName]: Roboto_500Medium_Italic,
  [caveatRegular]: Caveat_400Regular,
  [caveatMedium]: Caveat_500Medium,
  [caveatBold]: Caveat_700Bold,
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

/** One @font-face rule a face, each with font-display swap. */
export function fontFaceRules(uriOf: (file: number) => string = (f) => Asset.fromModule(f).uri) {
  return Object.entries(fontMap)
    .map(
      ([name, file]) =>
        `@font-face{font-family:${JSON.stringify(name)};` +
        `src:url(${JSON.stringify(uriOf(file))}) format("truetype");font-display:swap}`,
    )
    .join('\n');
}

type FontDocument = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/**
 * Declares the faces once the browser is idle, so that the work does not slow the start. Only
 * declared: a face is fetched when text first draws in it (loading all twelve up front moved 2 MB
 * for a screen that uses a few). Never rejects.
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
