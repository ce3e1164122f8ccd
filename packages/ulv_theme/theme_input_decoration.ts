/*
 * Supplies the look of text inputs: a filled white box with a thin black border and slightly
 * rounded corners, its numbers grouped in one plain record.
 */
import { UlvColors } from './theme_colors';

export interface UlvInputDecorationThemeData {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly gapPadding: number;
  /**
   * Each side is set on its own because the insets are uneven: 12 on the left, 5 at the bottom, 0
   * elsewhere.
   */
  readonly contentPadding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly errorMaxLines: number;
}

export class UlvInputDecorationTheme {
  /** A new value at each call. */
  static inputDecorationTheme(): UlvInputDecorationThemeData {
    return {
      filled: true,
      fillColor: UlvColors.white,
      borderColor: UlvColors.black,
      borderWidth: 1,
      borderRadius: 4,
      gapPadding: 4,
      contentPadding: { left: 12, top: 0, right: 0, bottom: 5 },
      errorMaxLines: 3,
    };
  }
}
