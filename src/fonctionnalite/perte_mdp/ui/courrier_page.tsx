/*
 * Closes the journey with one of two messages, picked by whether a model was passed, and leads
 * back to the login page. Both exits end in `retourLogin`, which clears the pages beneath; only
 * the button shown with a model goes through `finDuParcours` and records the completed journey
 * first.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';

import type { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { PerteMdpFrame } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';
import { RoutesApplication } from '@/shared/service/navigation/routes';

const ICON_COURRIER = require('../../../../assets/images/icon_courrier.png');

/** Back to the login page alone. */
export function retourLogin(): void {
  void NavigatorGlobal.pushNamedAndRemoveUntil(RoutesApplication.login);
}

/** End of the journey: the completed-journey hit, then the login page alone. */
export function finDuParcours(): void {
  // Recorded before navigating, while the journey's page is still the current one.
  locator.get(StatsDecisionnelleService).onActionSI({ name: 'pertemdp' });
  retourLogin();
}

/**
 * The end of the first-connection branch: the answers were accepted (with the model) or the
 * member chose the letter (without). Its system back leads to the login page alone.
 */
export function CourrierPage({ model }: { model: VerifierQuestionSecuriteModel | null }) {
  const theme = useUlvTheme();
  // Covers both variants, so leaving by system back records no completed journey, even when the
  // answers were accepted.
  useSystemBack(retourLogin);
  const text = [theme.textTheme.bodyMedium, perteMdpStyles.center];
  // Strictly null means the letter, announced as still to come. With a model the message is in the
  // past tense and names the channel: for SMS it ends in "envoyé par SMS".
  const body =
    model === null ? (
      <View style={styles.column}>
        <Image source={ICON_COURRIER} style={styles.image} resizeMode="contain" accessible={false} alt="" />
        <View style={perteMdpStyles.gap32} />
        <Text accessibilityRole="header" style={text}>
          Un mot de passe temporaire va vous être envoyé par courrier postale.
        </Text>
        <View style={perteMdpStyles.gap32} />
        <Text style={text}>A bientôt !</Text>
        <View style={perteMdpStyles.gap32} />
        <UlvPrimaryButton text="Retour" onPressed={retourLogin} />
      </View>
    ) : (
      <View style={styles.column}>
        <Image source={ICON_COURRIER} style={styles.image} resizeMode="contain" accessible={false} alt="" />
        <Text accessibilityRole="header" style={text}>
          {`Un mot de passe temporaire vous a été envoyé par ${model.typeCanalToString}`}
        </Text>
        <View style={perteMdpStyles.gap32} />
        <UlvPrimaryButton text="Aller à la page de connexion" onPressed={finDuParcours} />
      </View>
    );
  // The app bar is hidden, which leaves the page's own button and the system back as the ways out,
  // both towards the login page.
  return <PerteMdpFrame body={body} showAppBar={false} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: '100%', height: 200 },
});
