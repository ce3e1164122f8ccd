import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface DemoButtonProps {
  description?: string;
  label: string;
  /** A glyph before the label, hidden from accessibility. */
  glyph?: string;
  onPress: () => void;
  divider?: boolean;
}

/** One trial of the demo page: what it does, its button, and a divider. */
export function DemoButton({ description, label, glyph, onPress, divider = true }: DemoButtonProps) {
  return (
    <View>
      {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {glyph !== undefined ? (
          <Text style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {glyph}
          </Text>
        ) : null}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'center', fontSize: 16, fontWeight: '400', color: '#042a45', marginBottom: 15 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    gap: 8,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#066db4',
  },
  pressed: { opacity: 0.8 },
  glyph: { color: '#ffffff', fontSize: 16 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  divider: { height: 1.5, backgroundColor: '#c4ced6', marginHorizontal: 20, marginVertical: 15 },
});
