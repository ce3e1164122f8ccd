export { FaIcon, type FaIconProps } from './fa_icon';
export { FA_FONT_FAMILY, FA_GLYPHS, FaGlyphs, type FaGlyph, resolveGlyph } from './glyphs';
export { type IconData, faIconData } from './icon_data';
export { DEFAULT_ICON_THEME, IconTheme, type IconThemeData, multiplyOpacity, useIconTheme } from './icon_theme';
export { FONT_AWESOME_FONTS } from './fonts';
