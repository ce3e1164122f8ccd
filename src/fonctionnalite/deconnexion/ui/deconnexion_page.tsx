import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

/** The sign-out confirmation: sign out, or stay. Its services come from the global registry. */
export function DeconnexionPage() {
  const [leaving, setLeaving] = useState(false);

  const seDeconnecter = () => {
    if (leaving) return;
    setLeaving(true);
    // Sign-out never fails and ends on "login" alone on the stack.
    void locator.get(SequenceConnexionService).logout();
  };

  return (
    <View style={styles.page}>
      <View style={styles.illustration} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.wave}>👋</Text>
        <Text style={styles.aBientot}>À bientôt !</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Se déconnecter"
          accessibilityState={{ busy: leaving }}
          onPress={seDeconnecter}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>Se déconnecter</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rester sur Pramelo"
          onPress={() => locator.get(NavigatorWithoutContextService).pop()}
          style={styles.button}
        >
          <Text style={styles.tertiaryText}>Rester sur Pramelo</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  illustration: { flex: 3, alignItems: 'center', justifyContent: 'center', gap: 16 },
  wave: { fontSize: 96 },
  aBientot: { fontSize: 28, fontWeight: '700', color: '#0c419a' },
  actions: { flex: 1, justifyContent: 'center', gap: 8 },
  button: { minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  primary: { backgroundColor: '#066db4' },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  tertiaryText: { color: '#066db4', fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
});
