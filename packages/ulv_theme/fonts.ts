import { OpenSans_400Regular, OpenSans_600SemiBold, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
import { Montserrat_400Regular, Montserrat_600SemiBold, Montserrat_700Bold } from '@expo-google-fonts/montserrat';
import { loadAsync } from 'expo-font';

import { FONT_AWESOME_FONTS } from '@ulv/font_awesome_icons/fonts';

import { fontFamilyFor } from './text_style';

/** Every font file of the app, by the family name its styles use. */
export const ULV_FONTS = {
  [fontFamilyFor('opensans', 400)]: OpenSans_400Regular,
  [fontFamilyFor('opensans', 600)]: OpenSans_600SemiBold,
  [fontFamilyFor('opensans', 700)]: OpenSans_700Bold,
  [fontFamilyFor('montserrat', 400)]: Montserrat_400Regular,
  [fontFamilyFor('montserrat', 600)]: Montserrat_600SemiBold,
  [fontFamilyFor('montserrat', 700)]: Montserrat_700Bold,
  ...FONT_AWESOME_FONTS,
};

/** Loads the app's fonts, once; a later call answers the same load. */
export function loadUlvFonts(): Promise<void> {
  return loadAsync(ULV_FONTS);
}
