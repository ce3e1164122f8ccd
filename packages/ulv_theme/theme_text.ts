/*
 * Assembles the app's text styles into one frozen table when the module loads, which also triggers
 * the first build of the white style cached in `UlvTextStyle`. Apart from `displayLarge`, in
 * Montserrat, the styles here use Open Sans, and sizes run from 14 to 18.
 */
import type { TextStyle } from 'react-native';

import { UlvColors } from './theme_colors';
import { UlvTextStyle } from './text_styles';
import { textStyle } from './text_style';

/** The slots of the text theme that the app reads. */
export interface UlvTextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  /** White: the light text of the blue app bar. Body text on white is `bodyMedium`. */
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/**
 * A function, so the five slots that use it each get the result of their own call while sharing
 * one definition.
 */
const heading = () => textStyle({ family: 'opensans', size: 18, weight: 700, height: 1.5, color: UlvColors.text });

/**
 * `titleMedium` and `titleSmall` pass no `height`; otherwise they match `bodyMedium` and
 * `heading()`, so swapping one for its twin can alter line spacing.
 */
export const baseTextTheme: UlvTextTheme = Object.freeze({
  displayLarge: textStyle({ family: 'montserrat', size: 18, weight: 700, height: 1.2, color: UlvColors.text }),
  displayMedium: heading(),
  displaySmall: heading(),
  headlineMedium: heading(),
  headlineSmall: heading(),
  titleLarge: heading(),
  titleMedium: textStyle({ family: 'opensans', size: 16, weight: 400, color: UlvColors.text }),
  titleSmall: textStyle({ family: 'opensans', size: 18, weight: 700, color: UlvColors.text }),
  bodyLarge: UlvTextStyle.defaultTextLightColor,
  bodyMedium: textStyle({ family: 'opensans', size: 16, weight: 400, height: 1.5, color: UlvColors.text }),
  bodySmall: textStyle({ family: 'opensans', size: 14, weight: 400, height: 1.5, color: UlvColors.text }),
});
