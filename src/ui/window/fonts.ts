/* The twelve font files the theme draws with, registered under their file names. */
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
import { useFonts } from 'expo-font';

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

/** Font name → shipped file, for `Font.loadAsync` or `useFonts`. */
export const fontMap = {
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

/** Loads the app's fonts; `[loaded, error]` as expo-font gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
