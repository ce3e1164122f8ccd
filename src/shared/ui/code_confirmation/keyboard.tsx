/*
 * Draws the keypad from a table of rows and turns each press into a KeyPress handed to `onKey`. It
 * keeps no typed value and sets no limit: digits are reported even when the code is full, and the
 * parent decides what a key changes.
 */
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { FaGlyphs, FaIcon, faIconData } from '@ulv/font_awesome_icons';

/**
 * `kind` tells the two cases apart, so `digit` can be read only once backspace is ruled out. The
 * digit is a string because it is appended to the code, which keeps leading zeros.
 */
export type KeyPress = { kind: 'digit'; digit: string } | { kind: 'backspace' };

export interface KeyboardProps {
  /**
   * Fills the digit keys and also colours the backspace icon, which has no fill of its own.
   */
  readonly keyColor: string;
  readonly keyBorderColor: string;
  readonly keyStyle: TextStyle;
  readonly onKey: (key: KeyPress) => void;
}

/**
 * Row order is screen order. A null is an empty cell and 'backspace' the delete key; any other
 * string is both the label and the digit sent.
 */
const ROWS: readonly (readonly (string | null | 'backspace')[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
];

/** The code's own keypad: ten digits and a key that deletes the last one. */
export function Keyboard({ keyColor, keyBorderColor, keyStyle, onKey }: KeyboardProps) {
  return (
    <View accessibilityLabel="Clavier de saisie du code" role="group" style={styles.pad}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) => {
            if (key === null) {
              // The empty cell takes the size of a key, which keeps 0 in the middle column under
              // 8; without it the row would space two keys instead of three.
              return <View key={k} style={styles.key} accessibilityElementsHidden importantForAccessibility="no" />;
            }
            if (key === 'backspace') {
              // An icon has no text to read out, so this key needs a spoken label of its own.
              return (
                <UlvPressable
                  key={k}
                  accessibilityRole="button"
                  accessibilityLabel="Supprimer la dernière saisie"
                  onPress={() => onKey({ kind: 'backspace' })}
                  style={({ pressed }) => [styles.key, styles.backspace, pressed ? styles.pressed : null]}
                >
                  <FaIcon icon={faIconData(FaGlyphs.deleteLeft)} size={22} color={keyColor} />
                </UlvPressable>
              );
            }
            // After the two checks above, `key` is a digit string.
            return (
              <UlvPressable
                key={k}
                accessibilityRole="button"
                accessibilityLabel={key}
                onPress={() => onKey({ kind: 'digit', digit: key })}
                style={({ pressed }) => [
                  styles.key,
                  { backgroundColor: keyColor, borderColor: keyBorderColor },
                  styles.digit,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text style={keyStyle}>{key}</Text>
              </UlvPressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Radius 25 is half of 50, which makes the keys round. Backspace has a transparent border as wide
 * as the digits' one, so its content area matches theirs.
 */
const styles = StyleSheet.create({
  pad: { justifyContent: 'space-evenly', rowGap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  digit: { borderWidth: 1 },
  backspace: { borderWidth: 1, borderColor: UlvPalette.transparent },
  pressed: { opacity: 0.6 },
});
