/* Families and the weight table that picks one font file per weight and style. */
import {
  baseBlackItalicFontName,
  baseBoldFontName,
  baseBoldItalicFontName,
  baseFontName,
  baseMediumFontName,
  baseMediumItalicFontName,
  caveatBold,
  caveatFontName,
  caveatMedium,
  caveatRegular,
  italicFontName,
  lightFontName,
  thinFontName,
} from '../window/fontNames';

export interface FontFace {
  normal: string;
  italic?: string;
}

/** Theme font keys → family names. */
export const fonts = { base: baseFontName, caveat: caveatFontName } as const;

/** Family name → weight → file. A weight without an italic file has no italic of its own. */
export const fontConfig: Readonly<Record<string, Readonly<Record<string, FontFace>>>> = {
  [baseFontName]: {
    default: { normal: baseFontName },
    thin: { normal: thinFontName },
    light: { normal: lightFontName },
    normal: { normal: baseFontName, italic: italicFontName },
    medium: { normal: baseMediumFontName },
    bold: { normal: baseBoldFontName },
    400: { normal: baseFontName, italic: italicFontName },
    500: { normal: baseMediumFontName, italic: baseMediumItalicFontName },
    600: { normal: baseBoldFontName },
    700: { normal: baseBoldFontName, italic: baseBoldItalicFontName },
    900: { normal: baseBoldFontName, italic: baseBlackItalicFontName },
  },
  [caveatFontName]: {
    default: { normal: caveatRegular },
    medium: { normal: caveatMedium },
    bold: { normal: caveatBold },
    500: { normal: caveatMedium },
    700: { normal: caveatBold },
  },
};
