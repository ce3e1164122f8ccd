import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In the browser a tap outside a field already takes the focus away, and a tap on a field must
 * keep it: the page is a plain view, with no press handler of its own to steal the field's focus.
 */
export function HideKeyboard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
