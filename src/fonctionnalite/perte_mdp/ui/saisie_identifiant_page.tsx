import { StyleSheet, Text, View } from 'react-native';

/**
 * The lost-password identifier form's place on the login page, until the lost-password journey
 * is built: it says what will be asked here.
 */
export function SaisieIdentifiantPage() {
  return (
    <View style={styles.box} accessible accessibilityLabel="Mot de passe oublié : bientôt disponible dans l'application">
      <Text style={styles.label}>Numéro de sécurité sociale</Text>
      <Text style={styles.text}>La demande d’un nouveau mot de passe sera bientôt disponible dans l’application.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#c4ced6',
    // White: the muted grey of the text reads at 4.8:1 on it, not on a tinted box.
    backgroundColor: '#ffffff',
    gap: 4,
  },
  label: { fontSize: 14, fontWeight: '600', color: '#042a45' },
  text: { fontSize: 14, lineHeight: 21, color: '#5c7586' },
});
