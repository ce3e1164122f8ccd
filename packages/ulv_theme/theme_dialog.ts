/*
 * Describes the dialog's surface and its two text styles, built at the first read of the getter
 * and kept in a static field.
 */
import type { TextStyle } from 'react-native';

import { UlvColors } from './theme_colors';
import { textStyle } from './text_style';

export interface UlvDialogThemeData {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly borderRadius: number;
  readonly titleTextStyle: TextStyle;
  readonly contentTextStyle: TextStyle;
}

export class UlvThemeDialog {
  private static _dialogTheme: UlvDialogThemeData | undefined;

  static get dialogTheme(): UlvDialogThemeData {
    // Runs the right-hand side only while the field is undefined, so later reads share one object;
    // the freeze is shallow and doesn't itself cover the nested text styles.
    UlvThemeDialog._dialogTheme ??= Object.freeze({
      backgroundColor: UlvColors.white,
      elevation: 2,
      borderRadius: 4,
      titleTextStyle: textStyle({ family: 'opensans', size: 18, weight: 700, height: 1.5, color: UlvColors.text }),
      contentTextStyle: textStyle({ family: 'opensans', size: 16, weight: 400, height: 1.5, color: UlvColors.text }),
    });
    return UlvThemeDialog._dialogTheme;
  }
}
