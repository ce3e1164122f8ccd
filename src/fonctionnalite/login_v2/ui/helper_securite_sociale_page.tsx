import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/** A drawing of the front of the Carte Vitale, the number framed below the member's names. */
function CarteVitale() {
  return (
    <View style={styles.card} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.cardTitle}>carte Vitale</Text>
      <View style={styles.cardLine} />
      <View style={[styles.cardLine, styles.cardLineShort]} />
      <View style={styles.nirBox}>
        <Text style={styles.nirText}>1 85 05 78 006 084 36</Text>
      </View>
    </View>
  );
}

/** Where the social-security number is printed. */
export function HelperSecuriteSocialePage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          accessibilityHint="navigation"
          onPress={() => NavigatorGlobal.pop()}
          style={styles.back}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          Où trouver mon numéro de sécurité sociale ?
        </Text>
        <CarteVitale />
        <Text style={styles.text}>
          Ce numéro est toujours présent sur votre carte Vitale, en-dessous de vos nom et prénom.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { backgroundColor: '#0c419a', minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 32, lineHeight: 34, color: '#ffffff' },
  body: { padding: 16, alignItems: 'center' },
  title: { fontSize: 26, fontWeight: '700', color: '#042a45', textAlign: 'center' },
  card: {
    marginTop: 40,
    height: 180,
    width: 285,
    borderRadius: 14,
    backgroundColor: '#2e9e5b',
    padding: 16,
    justifyContent: 'flex-end',
    gap: 8,
  },
  cardTitle: { position: 'absolute', top: 14, left: 16, color: '#ffffff', fontSize: 18, fontWeight: '700' },
  cardLine: { height: 10, width: '60%', borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.7)' },
  cardLineShort: { width: '40%' },
  nirBox: { borderWidth: 2, borderColor: '#ffd400', borderRadius: 6, paddingVertical: 4, paddingHorizontal: 8 },
  nirText: { color: '#ffffff', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  text: { marginTop: 16, alignSelf: 'stretch', fontSize: 16, lineHeight: 24, color: '#042a45' },
});
