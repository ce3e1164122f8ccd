import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SaisieIdentifiantPage } from '@/fonctionnalite/perte_mdp/router/saisie_identifiant';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UIScreenUtil } from '@/shared/utils/ui_helpers';

import { LoginPageController } from '../controller/login_page_controller';

const BLEU = '#066db4';
const BLEU_NUIT = '#042a45';
const BANDEAU = '#0c419a';

interface ControllerProps {
  controller: LoginPageController;
}

function HeaderLogin({ controller }: ControllerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <View style={styles.headerActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Information"
          accessibilityHint="navigation"
          onPress={() => controller.navigateTo('a_propos')}
          style={styles.iconButton}
          hitSlop={4}
        >
          <Text style={styles.infoGlyph}>i</Text>
        </Pressable>
      </View>
      <Text style={styles.logo} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        Pramelo
      </Text>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Connexion
      </Text>
    </View>
  );
}

/**
 * The sign-in button: a tap starts the identity server's sign-in; taps while it runs are ignored,
 * and the waiting animation shows under it until the connection sequence moves on or fails.
 */
export const LoginFormButton = observer(function LoginFormButton({ controller }: ControllerProps) {
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Revenir à l'écran de connexion"
        accessibilityState={{ busy: controller.signingIn }}
        onPress={() => void controller.authenticationWithKeycloak()}
        style={({ pressed }) => [styles.loginButton, pressed ? styles.loginButtonPressed : null]}
      >
        <Text style={styles.loginButtonText}>Revenir à l&apos;écran de connexion</Text>
      </Pressable>
      {controller.signingIn ? <CreateWaitingAnimation /> : null}
    </View>
  );
});

function ContentLogin({ controller }: ControllerProps) {
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Vous avez oublié votre mot de passe ?
      </Text>
      <View style={styles.identifiantRow}>
        <Text style={styles.identifiantText}>Veuillez saisir votre identifiant ULV</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Où trouver mon numéro de sécurité sociale ?"
          accessibilityHint="bouton"
          onPress={() => controller.navigateTo('helper_securite_sociale')}
          style={styles.iconButton}
        >
          <Text style={styles.helpGlyph}>?</Text>
        </Pressable>
      </View>
      <SaisieIdentifiantPage />
      <View style={styles.divider} />
      <LoginFormButton controller={controller} />
    </View>
  );
}

/** The first page without a pending update: sign-in at the identity server, or lost password. */
export const LoginPage = observer(function LoginPage() {
  const [controller] = useState(() => new LoginPageController());
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    UIScreenUtil.init({ width, height, pixelRatio: scale, fontScale, insets });
  }, [width, height, scale, fontScale, insets]);

  useEffect(() => {
    controller.onReady();
  }, [controller]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <HeaderLogin controller={controller} />
      <ContentLogin controller={controller} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: BANDEAU, paddingHorizontal: 16, paddingBottom: 24 },
  headerActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  logo: { color: '#ffffff', fontSize: 32, fontWeight: '800', letterSpacing: 1, textAlign: 'center' },
  headerTitle: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 4 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  infoGlyph: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: '#ffffff',
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  helpGlyph: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: BLEU,
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'center',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'stretch' },
  title: { marginTop: 16, fontSize: 22, fontWeight: '700', color: BLEU_NUIT },
  identifiantRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identifiantText: { flex: 1, color: BLEU_NUIT, fontSize: 16, fontWeight: '400', lineHeight: 24 },
  divider: { marginTop: 16, marginBottom: 16, height: StyleSheet.hairlineWidth, backgroundColor: '#5c7586' },
  buttonRow: { alignItems: 'center' },
  loginButton: {
    width: 280,
    maxWidth: '100%',
    height: 60,
    borderRadius: 30,
    borderWidth: 1.25,
    borderColor: BLEU,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  loginButtonPressed: { backgroundColor: '#e6f0f8' },
  loginButtonText: { color: BLEU, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
