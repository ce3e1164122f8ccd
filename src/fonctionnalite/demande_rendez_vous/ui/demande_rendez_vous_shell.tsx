import { type ReactNode, useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton, UlvSecondaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import { DemandeRendezVousFormService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_form_service';
import { locator } from '@/shared/locator/locator';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { showDialogAbandonAndLooseData } from '@/shared/ui/wrapper_page/dialog_abandon_and_loose_data';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

export interface DemandeRendezVousShellProps {
  /** The step's content. */
  readonly children: ReactNode;
  /** What the main button runs: the step's check. */
  readonly onMainAction: () => void;
  readonly formErrorMessage?: string;
  /** Going back asks to abandon the journey instead of going back. */
  readonly isAbandonOnBackAction?: boolean;
  /** The logo asks to abandon instead of going home. */
  readonly isAbandonOnLogoPress?: boolean;
  readonly isRecapitulatif?: boolean;
  /** The kind of appointment of the summary's title, "T" or "P". */
  readonly typeRecap?: string;
  /** The main button's work runs: it shows it is busy and takes no second press. */
  readonly occupe?: boolean;
}

export const TITRE_DEMANDE = 'Demander un rendez-vous';
export const TITRE_RECAP_TELEPHONIQUE = 'Récapitulatif de votre rendez-vous téléphonique';
export const TITRE_RECAP_PHYSIQUE = 'Récapitulatif de votre rendez-vous physique';
export const ENVOYER_DEMANDE = 'Envoyer ma demande de rendez-vous';

function titre(isRecapitulatif: boolean, typeRecap: string | undefined): string {
  if (!isRecapitulatif) return TITRE_DEMANDE;
  return typeRecap === CodeCanalGrsModel.codeCanalGrsTelephoniqueValue ? TITRE_RECAP_TELEPHONIQUE : TITRE_RECAP_PHYSIQUE;
}

/** The step's error message, announced by screen readers as it appears. */
function MessageErreur({ message }: { readonly message: string }) {
  const theme = useUlvTheme();
  useEffect(() => {
    // iOS announces no live region: the message is read out explicitly there.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessibilityLabel={message}
      style={[theme.textTheme.bodyMedium, styles.erreur, { color: theme.colorScheme.error }]}
    >
      {message}
    </Text>
  );
}

/**
 * The frame of every step of the appointment journey: title, content, the step's message, the
 * main button and "Abandonner", with the rules for leaving the journey.
 */
export function DemandeRendezVousShell({
  children,
  onMainAction,
  formErrorMessage,
  isAbandonOnBackAction = false,
  isAbandonOnLogoPress = true,
  isRecapitulatif = false,
  typeRecap,
  occupe = false,
}: DemandeRendezVousShellProps) {
  const theme = useUlvTheme();
  const [services] = useState(() => ({
    form: locator.get(DemandeRendezVousFormService),
    navigation: locator.get(NavigatorWithoutContextService),
    wrapperPage: locator.get(WrapperPageService),
  }));

  /** "Souhaitez-vous abandonner ?": "Confirmer" empties the form and leaves for the contact page. */
  const abandon = () => {
    void showDialogAbandonAndLooseData().then((confirme) => {
      if (confirme !== true) return;
      services.form.resetForm();
      services.wrapperPage.navigateToCategorie(RoutingLevel0Context.contact);
    });
  };
  const retour = () => {
    if (isAbandonOnBackAction) abandon();
    else services.navigation.pop();
  };
  const logo = () => {
    if (isAbandonOnLogoPress) abandon();
    else services.wrapperPage.navigateToCategorie(RoutingLevel0Context.accueil);
  };
  useSystemBack(retour);

  return (
    <FeaturePage
      onBack={retour}
      onLogoTap={logo}
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            {titre(isRecapitulatif, typeRecap)}
          </Text>
          {children}
          {formErrorMessage !== undefined && formErrorMessage !== '' ? <MessageErreur message={formErrorMessage} /> : null}
          <View style={styles.avantBoutons} />
          <UlvPrimaryButton text={isRecapitulatif ? ENVOYER_DEMANDE : 'Suivant'} busy={occupe} onPressed={onMainAction} />
          <View style={styles.entreBoutons} />
          <UlvSecondaryButton text="Abandonner" onPressed={abandon} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  titre: { textAlign: 'center' },
  erreur: { textAlign: 'left', marginTop: 16 },
  avantBoutons: { height: 40 },
  entreBoutons: { height: 24 },
});
