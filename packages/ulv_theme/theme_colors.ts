/** The organisation's raw palette: fixed colours, named by what they look like. */
export const UlvPalette = {
  blue: '#066DB4',
  lightBlue: '#90D2FF',
  darkBlue: '#014898',
  red: '#D60610',
  ink: '#042A45',
  slate: '#5C7586',
  paleBlue: '#CDE2F0',
  grey300: '#E0E0E0',
  offWhite: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Colours named by the role they play in the app. */
export const UlvColors = {
  /** Grey 300 of the standard grey swatch: background of the home page's maintenance and error cards. */
  ulvGrey2: UlvPalette.grey300,
  primary: UlvPalette.blue,
  primaryLight: UlvPalette.lightBlue,
  primaryDark: UlvPalette.darkBlue,
  error: UlvPalette.red,
  text: UlvPalette.ink,
  /** Secondary texts and disabled controls. */
  textSecondary: UlvPalette.slate,
  selectedTile: UlvPalette.paleBlue,
  appBarForeground: UlvPalette.offWhite,
  white: UlvPalette.white,
  black: UlvPalette.black,
} as const;
