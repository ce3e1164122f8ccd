import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { useVisitController } from '@/shared/locator/use_controller';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ChoiceButtons } from '@/shared/ui/choice_buttons';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { type Etape, type EtatEtape, VerticalStepper } from '@/shared/ui/stepper/vertical_stepper';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import { MaMessagerieController } from '../controller/ma_messagerie_controller';
import { DiscussionModel } from '../model/discussion_model';
import { type Motif, type Sujet, type ThemeMaMessagerie, ThemeSujetMotif } from '../model/nouveau_message/theme';
import { RoutesMaMessagerie } from '../router/routes';
import { showDebranchementMessagerieDialog } from './debranchement_messagerie_dialog';

export const TITRE_STEPPER = 'Sélection de l’objet du message';
const QUESTIONS = ['Mon message concerne :', 'Mon sujet concerne :', 'Mon motif concerne :'] as const;

/** What is chosen from step `index` on is cleared, and that step opens again. */
export function revenirAEtape(choix: ThemeSujetMotif, index: number): ThemeSujetMotif {
  const suivant = new ThemeSujetMotif();
  if (index >= 1) suivant.theme = choix.theme;
  if (index >= 2) suivant.sujet = choix.sujet;
  return suivant;
}

/** The step's mark: done before the open step, its number after, being edited at it (the last done once its motif is chosen). */
export function etatEtape(index: number, courante: number, motifChoisi: boolean): EtatEtape {
  if (index < courante) return 'complete';
  if (index > courante) return 'indexed';
  return index === 2 && motifChoisi ? 'complete' : 'editing';
}

/**
 * The three steps of a new discussion: theme, subject, motif; then the writing page or the
 * service that may answer. The subject tree shows as soon as the visit has it; while it loads,
 * the waiting animation; when it failed, the technical-error view with « Réessayer ».
 */
export const StepperPage = observer(function StepperPage() {
  const controller = useVisitController(MaMessagerieController);
  const themes: readonly ThemeMaMessagerie[] = controller?.themes ?? [];
  if (controller !== undefined && themes.length === 0 && controller.etatThemes !== 'charges') {
    return <StepperSansThemes enErreur={controller.etatThemes === 'erreur'} reessayer={() => void controller.chargerThemes()} />;
  }
  return <StepperAvecThemes themes={themes} />;
});

/** The page's frame: the title above its content, in one scroll view. */
function CadreStepper({ children }: { readonly children: ReactNode }) {
  const theme = useUlvTheme();
  return (
    <FeaturePage
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      body={
        <ScrollView bounces contentContainerStyle={styles.contenu}>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            {TITRE_STEPPER}
          </Text>
          {children}
        </ScrollView>
      }
    />
  );
}

/** The page while the subject tree is not there: loading, or failed with « Réessayer ». */
function StepperSansThemes({ enErreur, reessayer }: { readonly enErreur: boolean; readonly reessayer: () => void }) {
  return <CadreStepper>{enErreur ? <UiViewTechnicalError onRetry={reessayer} /> : <CreateWaitingAnimation size={30} />}</CadreStepper>;
}

function StepperAvecThemes({ themes }: { readonly themes: readonly ThemeMaMessagerie[] }) {
  const theme = useUlvTheme();
  const [etapeCourante, setEtapeCourante] = useState(0);
  const [choix, setChoix] = useState(() => new ThemeSujetMotif());
  // One discussion for the whole visit, labelled again at every "Suivant".
  const discussionRef = useRef(new DiscussionModel());
  // A new key at every change: the lists start with nothing selected.
  const [generation, setGeneration] = useState(0);
  const navigation = useRouteNavigator();

  const changer = (suivant: ThemeSujetMotif, etape: number) => {
    setChoix(suivant);
    setEtapeCourante(etape);
    setGeneration((g) => g + 1);
  };
  const themeChoisi = themes.find((t) => choix.theme !== undefined && t.equals(choix.theme));
  const sujetChoisi = themeChoisi?.sujets.find((s) => choix.sujet !== undefined && s.equals(choix.sujet));

  const entete = (index: number, libelle: string | undefined, affiche: boolean) => {
    const texte = affiche && libelle !== undefined ? libelle : QUESTIONS[index];
    const choisi = affiche && libelle !== undefined;
    return {
      libelle: texte,
      titre: (
        <Text numberOfLines={2} style={choisi ? [theme.textTheme.bodyMedium, { color: theme.primaryColor }] : theme.textTheme.bodySmall}>
          {texte}
        </Text>
      ),
    };
  };

  const etapes: Etape[] = [
    {
      ...entete(0, choix.theme?.libelle, true),
      actif: true,
      etat: etatEtape(0, etapeCourante, choix.motif !== undefined),
      contenu: (
        <ChoiceButtons<ThemeMaMessagerie>
          key={`themes-${generation}`}
          values={themes}
          spacing={5}
          onChanged={(t) => {
            if (t === undefined) return;
            const suivant = new ThemeSujetMotif();
            suivant.theme = t;
            changer(suivant, etapeCourante + 1);
          }}
        />
      ),
    },
    {
      ...entete(1, choix.sujet?.libelle, etapeCourante >= 1),
      actif: choix.theme !== undefined,
      etat: etatEtape(1, etapeCourante, choix.motif !== undefined),
      contenu:
        themeChoisi === undefined ? null : (
          <ChoiceButtons<Sujet>
            key={`sujets-${generation}`}
            values={themeChoisi.sujets}
            spacing={5}
            onChanged={(s) => {
              if (s === undefined) return;
              const suivant = revenirAEtape(choix, 1);
              suivant.sujet = s;
              changer(suivant, etapeCourante + 1);
            }}
          />
        ),
    },
    {
      ...entete(2, choix.motif?.libelle, etapeCourante >= 2),
      actif: choix.theme !== undefined && choix.sujet !== undefined,
      etat: etatEtape(2, etapeCourante, choix.motif !== undefined),
      contenu:
        sujetChoisi === undefined || choix.motif !== undefined ? null : (
          <ChoiceButtons<Motif>
            key={`motifs-${generation}`}
            values={sujetChoisi.motifs}
            spacing={5}
            onChanged={(m) => {
              if (m === undefined) return;
              const suivant = revenirAEtape(choix, 2);
              suivant.motif = m;
              changer(suivant, 2);
            }}
          />
        ),
    },
  ];

  // One question to the back-end at a time, "Suivant" busy until its answer; an answer that
  // comes once the member has left the stepper opens nothing.
  const suivant = useTacheUnique(async (motif: Motif) => {
    const nouvelleDiscussion = discussionRef.current;
    nouvelleDiscussion.codeTSM = motif.idTSM;
    nouvelleDiscussion.libelleDiscussion = motif.libelle;
    if (motif.codeService === undefined) {
      void navigation.pushNamed(RoutesMaMessagerie.message, nouvelleDiscussion);
      return;
    }
    try {
      const service = await locator.get(MaMessagerieApiService).getDebranchementTeleServiceInfo(motif.codeService);
      if (!navigation.isOnTop) return;
      if (service.isEnLigne) void showDebranchementMessagerieDialog(nouvelleDiscussion, service, motif.codeService);
      else void navigation.pushNamed(RoutesMaMessagerie.message, nouvelleDiscussion);
    } catch (error) {
      // An unreadable answer as well as a failed request: the member stays on the step, told.
      if (navigation.isOnTop) ErrorSnackBar.displayTechnicalError();
      await ErrorHandler.sendExceptionToBackEnd(error);
    }
  });

  const motif = choix.motif;
  return (
    <CadreStepper>
      <VerticalStepper
        etapes={etapes}
        etapeCourante={etapeCourante}
        onEtapeTapee={(index) => {
          if (index > etapeCourante) return;
          changer(revenirAEtape(choix, index), index);
        }}
      />
      {motif !== undefined ? (
        <View style={styles.bouton}>
          <UlvPrimaryButton text="Suivant" busy={suivant.occupe} onPressed={() => void suivant.lancer(motif)} />
        </View>
      ) : null}
    </CadreStepper>
  );
}

const styles = StyleSheet.create({
  contenu: { flexGrow: 1, paddingBottom: 24 },
  titre: { textAlign: 'center', marginBottom: 16 },
  bouton: { alignItems: 'center', marginTop: 16 },
});
