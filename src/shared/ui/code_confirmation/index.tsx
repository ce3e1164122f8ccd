import { useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { textStyle } from '@ulv/ulv_theme/text_style';

import { CODE_LENGTH, InputCode } from './input_code';
import { type KeyPress, Keyboard } from './keyboard';

const KEY_COLOR = UlvPalette.grey700;

export interface CodeConfirmationProps {
  readonly onCompleted: (code: string) => void;
  readonly codeStyle?: TextStyle;
  readonly keyStyle?: TextStyle;
  readonly keyBorderColor?: string;
  readonly keyColor?: string;
}

/** The typed value after a key: at most four digits; backspace removes the last one. */
export function applyKey(value: string, key: KeyPress): string {
  if (key.kind === 'backspace') return value.slice(0, -1);
  return value.length >= CODE_LENGTH ? value : value + key.digit;
}

/**
 * Entry of a four-digit code on its own keypad. Each completed code is reported once, when its
 * fourth digit is typed; a page that rebuilds the entry does not get it again. A new key gives
 * a new, empty entry.
 */
export function CodeConfirmation({
  onCompleted,
  codeStyle = textStyle({ family: 'opensans', size: 18, weight: 400 }),
  keyStyle = textStyle({ family: 'opensans', size: 20, weight: 400, color: UlvColors.white }),
  keyBorderColor = UlvColors.white,
  keyColor = KEY_COLOR,
}: CodeConfirmationProps) {
  const [value, setValue] = useState('');
  const onKey = (key: KeyPress) => {
    const next = applyKey(value, key);
    if (next === value) return;
    setValue(next);
    if (next.length === CODE_LENGTH) onCompleted(next);
  };
  return (
    <View style={styles.column}>
      <InputCode value={value} codeStyle={codeStyle} />
      <View style={styles.gap} />
      <Keyboard keyColor={keyColor} keyBorderColor={keyBorderColor} keyStyle={keyStyle} onKey={onKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  gap: { height: 30 },
});
