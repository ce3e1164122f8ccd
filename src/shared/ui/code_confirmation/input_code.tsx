/*
 * Displays the typed code as a row of fixed slots; the value belongs to the parent and this code
 * just draws it.
 */
import { StyleSheet, Text, type TextStyle, View, useWindowDimensions } from 'react-native';

/**
 * Also the limit used when keys are applied and the length at which a code is reported, so slots
 * and entry stay in step.
 */
export const CODE_LENGTH = 4;
export const EMPTY_CODE = '____';

/** The four slots: each typed digit, "_" for the ones still missing. Hidden from accessibility. */
export function InputCode({ value, codeStyle }: { value: string; codeStyle: TextStyle }) {
  const { width } = useWindowDimensions();
  // With "12", positions 2 and 3 are past the end and show "_", giving 1 2 _ _.
  return (
    <View
      style={[styles.row, { maxWidth: width / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <Text key={i} testID={`code-slot-${i}`} style={codeStyle}>
          {value.charAt(i) !== '' ? value.charAt(i) : '_'}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'center', width: '100%' },
});
