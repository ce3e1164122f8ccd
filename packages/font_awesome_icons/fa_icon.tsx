import { I18nManager, StyleSheet, Text } from 'react-native';

import type { IconData } from './icon_data';
import { resolveGlyph } from './glyphs';
import { multiplyOpacity, useIconTheme } from './icon_theme';

export interface FaIconProps {
  readonly icon: IconData;
  /** Side of the glyph; the icon theme's size when absent. */
  readonly size?: number;
  /** The icon theme's colour when absent. */
  readonly color?: string;
}

/**
 * One glyph of the icon font. Decorative: hidden from accessibility, so the control around it
 * carries the label. It does not inherit the surrounding text style.
 */
export function FaIcon({ icon, size, color }: FaIconProps) {
  const theme = useIconTheme();
  const side = size ?? theme.size;
  const tint = multiplyOpacity(color ?? theme.color, theme.opacity);
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        { fontFamily: icon.fontFamily, fontSize: side, lineHeight: side, width: side, height: side, color: tint },
        mirrored ? styles.mirrored : null,
      ]}
    >
      {String.fromCodePoint(resolveGlyph(icon.codePoint))}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontStyle: 'normal',
    fontWeight: 'normal',
    textAlign: 'center',
    textDecorationLine: 'none',
    includeFontPadding: false,
    letterSpacing: 0,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
