/*
 * Asks one yes/no question and routes the member by the answer. The choice and the error message
 * live in local state: the tiles write the choice, and the button either pushes the next page or
 * raises the message. Nothing is sent from here, and the answer isn't passed to the next page as
 * an argument.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvRadioButton } from '@ulv/ulv_theme/components/ulv_radio_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { RoutesPerteMdp } from '../router/routes';
import { PerteMdpFrame, SuivantAbandonner } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';

const LOGO_ULV = require('../../../../assets/images/logo_ulv.png');

export const CHOIX_REQUIS = 'Choix requis';
/**
 * Serves both as the visible text and as the radio group's accessible name, so the two can't drift
 * apart.
 */
const QUESTION =
  'Etes-vous affilié à la ULV pour votre santé ? (carte Vitale, remboursements maladie, indemnités journalières...)';

/** First connection: is the member affiliated for health? "Oui" asks for the card, "Non" for an amount. */
export function AffiliationPage() {
  const theme = useUlvTheme();
  // Null until a tile is pressed; neither answer is preselected, so the member has to decide. The
  // tiles receive undefined in its place.
  const [choix, setChoix] = useState<'Oui' | 'Non' | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);

  // Clears the old message before deciding. With no choice made, both updates come from the same
  // press, so the message is simply set again. Pressing a tile leaves the message alone; it goes
  // at the next press of the button.
  const suivant = () => {
    setErreur(null);
    if (choix === 'Oui') void NavigatorGlobal.pushNamed(RoutesPerteMdp.verificationCarte);
    else if (choix === 'Non') void NavigatorGlobal.pushNamed(RoutesPerteMdp.saisieMontantPaiement);
    else setErreur(CHOIX_REQUIS);
  };

  const body = (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, perteMdpStyles.center]}>
        Demander un nouveau mot de passe
      </Text>
      <View style={perteMdpStyles.gap24} />
      <Image source={LOGO_ULV} style={styles.logo} resizeMode="contain" accessible={false} alt="" />
      <View style={perteMdpStyles.gap24} />
      <Text style={theme.textTheme.bodyMedium}>{QUESTION}</Text>
      <View style={perteMdpStyles.gap24} />
      <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={QUESTION}>
        {(['Oui', 'Non'] as const).map((value) => (
          <UlvRadioButton key={value} value={value} groupValue={choix ?? undefined} title={value} onChanged={() => setChoix(value)} />
        ))}
      </View>
      {erreur !== null ? (
        <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, styles.erreur, { color: theme.colorScheme.error }]}>
          {erreur}
        </Text>
      ) : null}
      <View style={perteMdpStyles.gap48} />
      <SuivantAbandonner onSuivant={suivant} />
    </View>
  );
  return <PerteMdpFrame body={body} />;
}

const styles = StyleSheet.create({
  column: { justifyContent: 'space-evenly' },
  logo: { height: 50, width: '100%' },
  radios: { flexDirection: 'row', alignSelf: 'center', gap: 16 },
  erreur: { padding: 16 },
});
