import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Closes the keyboard when the member taps outside a field. */
export function HideKeyboard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessible={false} focusable={false} style={style} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}
