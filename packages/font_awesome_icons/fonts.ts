import { FA_FONT_FAMILY } from './glyphs';

/** The icon font file, under the family name the glyphs use. */
export const FONT_AWESOME_FONTS = {
  [FA_FONT_FAMILY]: require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'),
} as const;
