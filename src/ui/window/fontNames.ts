/* Font file names the theme draws with; the fonts are registered under exactly these names. */

export const baseFontName = 'Roboto-Regular';
/**
 * Holds the same string as `baseFontName`, but the web font map is keyed by this constant, so the
 * two must change together.
 */
export const baseRegularFontName = 'Roboto-Regular';
export const thinFontName = 'Roboto-Thin';
export const lightFontName = 'Roboto-Light';
export const italicFontName = 'Roboto-Italic';
export const baseMediumFontName = 'Roboto-Medium';
export const baseBoldFontName = 'Roboto-Bold';
export const baseBoldItalicFontName = 'Roboto-BoldItalic';
export const baseBlackItalicFontName = 'Roboto-BlackItalic';
export const baseMediumItalicFontName = 'Roboto-MediumItalic';
export const baseLightItalicFontName = 'Roboto-LightItalic';
export const caveatFontName = 'Caveat';
/**
 * The web font map uses this as a key, so the string is also the name the file is registered
 * under.
 */
export const caveatRegular = 'Caveat-Regular';
export const caveatMedium = 'Caveat-Medium';
export const caveatSemiBold = 'Caveat-SemiBold';
export const caveatBold = 'Caveat-Bold';
