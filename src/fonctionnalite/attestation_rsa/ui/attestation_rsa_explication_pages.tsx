/*
 * Shows the two pages that explain why a member has no certificate to download. Both pass their
 * two paragraphs to the same layout, which ends with a button to the home category. The controller
 * opens them in place of the list page, so the list is no longer underneath to go back to.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PositionIcon, UlvPrimaryButton, UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

/**
 * The bundler resolves this `require` at build time, so the path must remain a literal string.
 */
const IMAGE = require('../../../../assets/images/attestation_rsa_question.png');

/**
 * The image is hidden from screen readers with two props, one for iOS and one for Android. The
 * navigation service is looked up at the press, not at render.
 */
function Explication({ premier, second }: { readonly premier: string; readonly second: string }) {
  const theme = useUlvTheme();
  return (
    <FeaturePage
      body={
        <View>
          <Image source={IMAGE} style={styles.image} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={theme.textTheme.bodyMedium}>{premier}</Text>
          <View style={{ height: UlvTheme.spacingLevel[3] }} />
          <Text style={theme.textTheme.bodyMedium}>{second}</Text>
          <View style={{ height: UlvTheme.spacingLevel[4] }} />
          <UlvPrimaryButton
            text="Retour à l'accueil"
            positionIcon={PositionIcon.start}
            textAlign="center"
            onPressed={() => locator.get(WrapperPageService).navigateToCategorie(RoutingLevel0Context.accueil)}
          />
        </View>
      }
    />
  );
}

/**
 * Opened when `habiliteDemanderAttestationRSA` is false, whatever `dossierBeneficiaireRSA` says.
 */
export function AttestationRsaInconnuPage() {
  return (
    <Explication
      premier="Vous n'êtes pas connu(e) comme demandeur du Revenu de Solidarité Active ou conjoint d'un bénéficiaire de cette prestation."
      second="Par conséquent, nous ne pouvons pas répondre à votre demande. Veuillez contacter votre caisse."
    />
  );
}

/**
 * Opened when the member may ask for a certificate but `dossierBeneficiaireRSA` is false.
 */
export function AttestationRsaNonBeneficiairePage() {
  return (
    <Explication
      premier="Vous ne bénéficiez pas du Revenu de Solidarité Active."
      second="Si votre dossier a été déposé ou complété récemment, vous pouvez consulter son avancement dans le service Suivi des demandes."
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 200, marginBottom: UlvTheme.spacingLevel[3] },
});
