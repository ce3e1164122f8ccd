import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';

/** Closes the keyboard when the member taps outside a field. */
export function HideKeyboard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <UlvPressable accessible={false} focusable={false} style={style} onPress={Keyboard.dismiss}>
      {children}
    </UlvPressable>
  );
}
