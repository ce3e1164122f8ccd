import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/shared/utils/logging';

const log = Logger.named('UpdateApplicationPage');

/** The app's page in the store; a build setting. */
export const STORE_PAGE_URL =
  process.env.EXPO_PUBLIC_STORE_URL !== undefined && process.env.EXPO_PUBLIC_STORE_URL !== ''
    ? process.env.EXPO_PUBLIC_STORE_URL
    : 'https://play.google.com/store/apps/details?id=fr.ulv.tovek';

export interface UpdateApplicationPageProps {
  /** Set by the router; the page looks the same either way. */
  isMandatory?: boolean;
}

/** The mandatory update: the only way on is the app's page in the store. */
export function UpdateApplicationPage(_props: UpdateApplicationPageProps) {
  const ouvrirStore = () => {
    Linking.openURL(STORE_PAGE_URL).catch((error: unknown) => log.error(`ouverture du store ${STORE_PAGE_URL}`, error));
  };
  return (
    <ScrollView contentContainerStyle={styles.page} scrollEnabled={false}>
      <View style={styles.band} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          Nouvelle mise à jour
        </Text>
        <Text style={styles.text}>
          Une mise à jour obligatoire est disponible. Veuillez accepter pour continuer d&apos;utiliser l&apos;application.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mettre à jour"
          onPress={ouvrirStore}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Mettre à jour</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#0c419a' },
  band: { height: 120 },
  body: {
    flexGrow: 1,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 32,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#042a45' },
  text: { marginTop: 24, fontSize: 16, lineHeight: 24, color: '#042a45' },
  button: {
    marginTop: 32,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#066db4',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
