import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

/** The blue band of the frame: a vertical gradient from the primary to the dark primary colour. */
export function VerticalBand({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const theme = useUlvTheme();
  return (
    <LinearGradient
      colors={[theme.primaryColor, theme.primaryColorDark]}
      locations={[0, 0.7]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
