/*
 * Opens the journey by asking for a telephone or a physical appointment. Mounting the page tells
 * the main controller it is ready, and the controller's state then picks one of three views: a
 * waiting animation, a technical error with a retry, or the choice itself in the journey's shell.
 * The two first views use a plain frame, since there is no answer to abandon yet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { UlvRadioButton } from '@ulv/ulv_theme';

import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { DemandeRendezVousController } from '../controller/demande_rendez_vous_controller';
import { DemandeRendezVousState } from '../controller/demande_rendez_vous_state';
import { DemandeRendezVousShell } from './demande_rendez_vous_shell';
import { IconeTuile, ICONES_RDV, Question, Tuiles, useControleurPrincipal } from './widget/commun';

/**
 * Either this text or the next one becomes the physical tile's subtitle, and so part of the name
 * screen readers announce.
 */
export const SOUS_TITRE_PHYSIQUE = 'dans une de nos agences';
export const PHYSIQUE_INDISPONIBLE = 'indisponible pour le moment';

/** The frame while the journey's data loads or after the load failed: back leaves the journey. */
function CadreSansEtape({ children }: { readonly children: React.ReactNode }) {
  // The shell and its abandon question are not mounted in these states, so the system's back key
  // has to be handled here.
  useSystemBack(() => NavigatorGlobal.pop());
  return (
    <FeaturePage
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      body={<View style={styles.centre}>{children}</View>}
    />
  );
}

function ChoiceRdvType({ controller }: { readonly controller: DemandeRendezVousController }) {
  const code = controller.form.codeCanalGrs;
  // The controller supplies the handler itself, unlike for the telephone tile. Where there are no
  // sites, the tile stays in place, disabled, with a subtitle that tells the member why.
  const physique = controller.getOnChangeChoixPhysique();
  return (
    <View>
      <Question texte="Vous souhaitez un rendez-vous..." />
      <Tuiles>
        <UlvRadioButton<string>
          value={CodeCanalGrsModel.codeCanalGrsTelephoniqueValue}
          groupValue={code}
          onChanged={(value) => {
            if (value !== undefined) controller.updateTypeRendezVous(value);
          }}
          title="Téléphonique"
          subtitle="au numéro de votre choix"
          secondary={<IconeTuile icone={ICONES_RDV.telephone} />}
        />
        <UlvRadioButton<string>
          value={CodeCanalGrsModel.codeCanalGrsPhysiqueValue}
          groupValue={code}
          onChanged={physique}
          title="Physique"
          subtitle={controller.sitesForView.length === 0 ? PHYSIQUE_INDISPONIBLE : SOUS_TITRE_PHYSIQUE}
          secondary={<IconeTuile icone={ICONES_RDV.physique} />}
        />
      </Tuiles>
    </View>
  );
}

/** The journey's first step, the kind of appointment; it loads what every step needs. */
export const DemandeRendezVousPageTypeRendezVous = observer(function DemandeRendezVousPageTypeRendezVous() {
  const controller = useControleurPrincipal();
  // Runs after the first render and again only if the controller instance changes. The arrow hands
  // the result of onPageReady to React as the effect's cleanup, so that method must return a
  // function or nothing, not a promise.
  useEffect(() => controller.onPageReady(), [controller]);

  if (controller.state === DemandeRendezVousState.loading) {
    return (
      <CadreSansEtape>
        <CreateWaitingAnimation size={30} />
      </CadreSansEtape>
    );
  }
  // A retry calls the same controller again; the page stays mounted and follows the state.
  if (controller.state === DemandeRendezVousState.error) {
    return (
      <CadreSansEtape>
        <UiViewTechnicalError onRetry={() => void controller.fetchAllData()} />
      </CadreSansEtape>
    );
  }
  // With no kind chosen, back and the logo leave at once. From the first choice on there is an
  // answer to lose, so both ask for confirmation.
  const choisi = controller.form.codeCanalGrs !== undefined;
  return (
    <DemandeRendezVousShell
      onMainAction={() => controller.nextStep()}
      formErrorMessage={controller.formErrorMessage}
      isAbandonOnBackAction={choisi}
      isAbandonOnLogoPress={choisi}
    >
      <ChoiceRdvType controller={controller} />
    </DemandeRendezVousShell>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
