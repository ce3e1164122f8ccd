/*
 * Describes cards as flat and white: with `elevation` and `margin` both 0, the thin light blue
 * border is what sets one off from a white background.
 */
import { UlvColors } from './theme_colors';

export interface UlvCardThemeData {
  readonly color: string;
  readonly elevation: number;
  readonly margin: number;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export class UlvCardTheme {
  /** A new value at each call. */
  static cardTheme(): UlvCardThemeData {
    return {
      color: UlvColors.white,
      elevation: 0,
      margin: 0,
      borderRadius: 8,
      borderColor: UlvColors.primaryLight,
      borderWidth: 1,
    };
  }
}
