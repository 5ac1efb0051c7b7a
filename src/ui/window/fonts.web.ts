/* The web has no build-time fonts: the twelve files load once the start-up work is done, and text
   draws in the fallback font until each arrives (font-display: swap), so nothing waits for 2 MB of
   fonts. */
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
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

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

/**
 * Registers the fonts under their names with font-display swap and lets them load once the
 * browser is idle, so that their work does not slow the start. Never rejects: a font that does
 * not arrive leaves its text in the fallback font.
 */
export function loadAppFonts(): Promise<void> {
  const sources: Record<string, FontSource> = {};
  for (const [name, file] of Object.entries(fontMap)) {
    sources[name] = { uri: file, display: FontDisplay.SWAP };
  }
  return whenIdle()
    .then(() => loadAsync(sources))
    .catch(() => undefined);
}
