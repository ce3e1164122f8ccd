import type { TextStyle } from 'react-native';

import { UlvColors } from './theme_colors';
import { textStyle } from './text_style';

export class UlvTextStyle {
  private static _defaultTextLightColor: TextStyle | undefined;

  /** The body style in white: light text on the blue bands. */
  static get defaultTextLightColor(): TextStyle {
    UlvTextStyle._defaultTextLightColor ??= textStyle({
      family: 'opensans',
      size: 16,
      weight: 400,
      height: 1.5,
      color: UlvColors.white,
    });
    return UlvTextStyle._defaultTextLightColor;
  }
}
