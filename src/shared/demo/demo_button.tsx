/*
 * Lays out one demo trial as a column of optional description, button and optional divider. It
 * keeps no state: the caller supplies the texts and the action.
 */
import { type IconData, UlvColors, UlvPalette, UlvPrimaryButton, textStyle } from '@ulv/ulv_theme';
import { StyleSheet, Text, View } from 'react-native';

export interface DemoButtonProps {
  description?: string;
  label: string;
  icon?: IconData;
  onPress: () => void;
  divider?: boolean;
}

/** One trial of the demo page: what it does, its button, and a divider. */
export function DemoButton({ description, label, icon, onPress, divider = true }: DemoButtonProps) {
  // Only an undefined description is left out; an empty string still renders its Text and margin.
  // The divider shows unless the caller passes false.
  return (
    <View>
      {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      <UlvPrimaryButton text={label} icon={icon} onPressed={onPress} />
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: {
    ...textStyle({ family: 'opensans', size: 16, weight: 400, color: UlvColors.text }),
    textAlign: 'center',
    marginBottom: 15,
  },
  divider: { height: 1.5, backgroundColor: UlvPalette.mistSlate, marginHorizontal: 20, marginVertical: 15 },
});
