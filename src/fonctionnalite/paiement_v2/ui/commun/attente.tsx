/*
 * Centres a spinner in the space its parent gives it; the flex of 1 fills that space only if the
 * parent has a height.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UlvColors } from '@ulv/ulv_theme';

/** The centred spinner of a loading state. */
export function Attente() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={30} color={UlvColors.primary} accessibilityLabel="Chargement en cours" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
