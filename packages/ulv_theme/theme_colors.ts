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
  transparent: 'transparent',
  // Greys, from the lightest.
  grey50: '#FAFAFA',
  grey230: '#E6E6E6',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  charcoal: '#333333',
  snackBarGrey: '#323232',
  // Blue greys, from the lightest.
  lightSlate: '#D9E1E8',
  mistSlate: '#C4CED6',
  greySlate: '#8A9BA8',
  darkSlate: '#4A5F6D',
  blueGrey700: '#455A64',
  nightBlue: '#031929',
  // Blues.
  iceBlue: '#E6F0F8',
  periwinkle: '#8AB4F8',
  skyBlue: '#40C4FF',
  brightBlue: '#0086FF',
  royalBlue: '#0C419A',
  // Reds and greens.
  brightRed: '#F44336',
  crimson: '#B00020',
  green800: '#2E7D32',
  // The payment kinds' badges.
  badgePink: '#FF8AA7',
  badgeCornflower: '#84A2EF',
  badgeYellow: '#FFF16F',
  badgeLime: '#AEFF6F',
  badgeOrchid: '#F494FC',
  badgeAqua: '#9EF3F9',
  badgeApricot: '#FFC28A',
  // See-through veils and shadows.
  black12: 'rgba(0, 0, 0, 0.12)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black60: 'rgba(0, 0, 0, 0.6)',
  white60: 'rgba(255, 255, 255, 0.6)',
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
