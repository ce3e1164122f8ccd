/*
 * Defines the looks of the buttons as frozen constants, built once when the module loads;
 * theme.tsx puts three in the theme and picks the card one through `cardButtonThemeFor`. The
 * filled, outlined and text looks name their colour twice, as `foregroundColor` and inside
 * `textStyle`, so a change to one needs the same change to the other.
 */
import type { TextStyle } from 'react-native';

import { UlvColors } from './theme_colors';
import { textStyle } from './text_style';

/** What a button theme sets; a button's `style` may override any of it. */
export interface UlvButtonStyle {
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly disabledBackgroundColor?: string;
  readonly disabledForegroundColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius: number;
  readonly elevation: number;
  readonly shadowColor?: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly textStyle?: TextStyle;
}

const label = (color?: string) => textStyle({ family: 'opensans', size: 16, weight: 400, color });

/**
 * Eight-digit colours end in their opacity: `1F` is 31/255, about 12 %, `61` is 97/255, about 38
 * %, and `CC` is 204/255, exactly 80 %.
 */
export const elevatedButtonTheme: UlvButtonStyle = Object.freeze({
  backgroundColor: UlvColors.primary,
  foregroundColor: UlvColors.white,
  disabledBackgroundColor: '#0000001F',
  disabledForegroundColor: '#00000061',
  borderRadius: 8,
  elevation: 5,
  shadowColor: '#000000CC',
  paddingHorizontal: 24,
  paddingVertical: 12,
  minWidth: 128,
  minHeight: 48,
  maxWidth: 220,
  textStyle: label(UlvColors.white),
});

/**
 * Padding, corner radius and width and height limits equal those of `elevatedButtonTheme`, so the
 * two kinds line up side by side; change them in both.
 */
export const outlinedButtonTheme: UlvButtonStyle = Object.freeze({
  backgroundColor: UlvColors.white,
  foregroundColor: UlvColors.primary,
  disabledForegroundColor: '#00000061',
  borderColor: UlvColors.primary,
  borderWidth: 1,
  borderRadius: 8,
  elevation: 0,
  paddingHorizontal: 24,
  paddingVertical: 12,
  minWidth: 128,
  minHeight: 48,
  maxWidth: 220,
  textStyle: label(UlvColors.primary),
});

/**
 * Leaves out background, border and `maxWidth`, so this theme puts no cap on a long label's width.
 */
export const textButtonTheme: UlvButtonStyle = Object.freeze({
  foregroundColor: UlvColors.primary,
  disabledForegroundColor: '#00000061',
  borderRadius: 5,
  elevation: 0,
  paddingHorizontal: 16,
  paddingVertical: 12,
  minWidth: 128,
  minHeight: 48,
  textStyle: label(UlvColors.primary),
});

/** The card button: the same whatever the brightness of the theme in force. */
export const elevatedButtonCardLightTheme: UlvButtonStyle = Object.freeze({
  backgroundColor: UlvColors.white,
  foregroundColor: UlvColors.primary,
  disabledForegroundColor: '#FFFFFF61',
  disabledBackgroundColor: '#FFFFFF1F',
  borderRadius: 8,
  elevation: 5,
  shadowColor: '#000000CC',
  paddingHorizontal: 16,
  paddingVertical: 16,
  minHeight: 48,
});

/**
 * An alias of the same frozen object: a separate dark look needs its own object here, since
 * editing the light one changes both.
 */
export const elevatedButtonCardDarkTheme: UlvButtonStyle = elevatedButtonCardLightTheme;
