/* Phones have the twelve font files built in (expo-font's plugin, app.config.ts): fonts.web.ts
   loads them in the browser. */

/** Nothing to load: the fonts are part of the phone build. */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
