/*
 * Shows one centred sentence naming a route the router could not match; the name is printed as
 * received, so an empty one ends the sentence early.
 */
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { StyleSheet, Text, View } from 'react-native';

export function NoRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: UlvColors.white, padding: 24 },
  text: { fontSize: 16, color: UlvPalette.charcoal, textAlign: 'center' },
});
