/*
 * Draws the CEAM home page from two blocs that are opened and closed together with the visit.
 * Opening the visit sends the first load event, and the body then follows the state of `accueil`:
 * waiting animation, content, empty page, or error with a retry that sends the same event again.
 * The `selection` bloc never chooses the body; its error states become snack bars here, and the
 * bloc itself is handed down to the request section. The PDF service comes from the locator and is
 * passed on to the active cards.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, useUlvTheme } from '@ulv/ulv_theme';

import { useBlocListener, useBlocState, usePageOwned } from '@/shared/bloc';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { AccueilCeamBloc, type AccueilCeamState, AccueilCeamStates, demanderBeneficiaires } from '../bloc/accueil_ceam_bloc';
import { SelectionBeneficiaireBloc, SelectionBeneficiaireStates } from '../bloc/selection_beneficiaire_bloc';
import { ceamLocator, fermerVisiteCeam, ouvrirVisiteCeam } from '../service/ceam_locator';
import type { CeamModel } from '../model/ceam_models';
import { CeamPdfService } from '../service/ceam_pdf_service';
import { CeamInformationsSection } from './ceam_informations_section';
import { NoDroitSantePage } from './no_droit_sante_page';
import { SectionCeamActive } from './section_ceam_active';
import { SectionDemanderCeam } from './section_demander_ceam';

export const AUCUN_DEMANDEUR = 'Veuillez selectionner au moins un demandeur';

/** The household's active cards, the card request and the general information. */
export function AccueilCeamPage() {
  // Each visit starts from new services and blocs.
  const { accueil, selection } = usePageOwned(ouvrirVisiteCeam, fermerVisiteCeam, (visite) => void visite.accueil.add(demanderBeneficiaires()));

  // These two states call for a passing message, so they are handled in a listener and leave the
  // drawn content as it is.
  useBlocListener(selection, (state) => {
    if (state.isTyped(SelectionBeneficiaireStates.Error)) ErrorSnackBar.displayTechnicalError();
    if (state.isTyped(SelectionBeneficiaireStates.NoBeneficiaireSelected)) {
      // Dismissed before the next call, so that the reminder takes the place of a bar still on
      // screen.
      ScaffoldMessengerGlobal.hideCurrentSnackBar();
      ScaffoldMessengerGlobal.showSnackBar({ content: AUCUN_DEMANDEUR, backgroundColor: UlvColors.primary, duration: 4000 });
    }
  });

  return (
    <FeaturePage
      bodyPadding={{ top: 16, bottom: 32, left: 0, right: 0 }}
      body={<Contenu accueil={accueil} selection={selection} />}
    />
  );
}

function Contenu({ accueil, selection }: { readonly accueil: AccueilCeamBloc; readonly selection: SelectionBeneficiaireBloc }) {
  const state = useBlocState(accueil);
  if (state.isTyped(AccueilCeamStates.Requested)) return <Demandes state={state} selection={selection} />;
  if (state.isTyped(AccueilCeamStates.Error)) {
    return (
      <View style={styles.marges}>
        <UiViewTechnicalError onRetry={() => accueil.add(demanderBeneficiaires())} />
      </View>
    );
  }
  if (state.isTyped(AccueilCeamStates.NoBeneficiaire)) {
    return (
      <View style={styles.marges}>
        <NoDroitSantePage />
      </View>
    );
  }
  // Reached by each state not matched above, so a state added to the bloc shows the waiting
  // animation until it gets its own branch.
  return (
    <View style={styles.attente}>
      <CreateWaitingAnimation text="" size={30} />
    </View>
  );
}

/** Latest expiry first, then first names. */
function trier(cartes: readonly CeamModel[]): CeamModel[] {
  // One instant serves the whole sort: reading the clock in each comparison could let a card
  // change rank midway.
  const maintenant = new Date();
  // `sort` works in place, so the copy keeps the list held by the bloc's state unchanged.
  return [...cartes].sort((a, b) => a.compareTo(b, maintenant));
}

function Demandes({ state, selection }: { readonly state: AccueilCeamState; readonly selection: SelectionBeneficiaireBloc }) {
  const theme = useUlvTheme();
  // Looked up at the first render and kept for as long as the component is mounted; the service
  // must be registered by then.
  const [pdf] = useState(() => ceamLocator.get(CeamPdfService));
  const reponse = state.value;
  // A missing answer counts as empty lists: the cards and the request section are left out, while
  // the information section is still drawn.
  const cartes = reponse?.ceamActive ?? [];
  const beneficiaires = reponse?.beneficiaireList ?? [];
  return (
    <View>
      <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre, styles.marges]}>
        Carte Européenne d’Assurance Maladie
      </Text>
      {cartes.length > 0 ? <SectionCeamActive cartes={trier(cartes)} pdf={pdf} /> : null}
      <View style={styles.marges}>
        {beneficiaires.length > 0 ? <SectionDemanderCeam beneficiaires={beneficiaires} bloc={selection} /> : null}
        <CeamInformationsSection paysList={reponse?.paysList ?? []} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titre: { textAlign: 'center' },
  marges: { paddingHorizontal: 16 },
  attente: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
