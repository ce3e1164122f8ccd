/*
 * Builds a new message in four steps: theme, subject, reason, then the text form. The choices are
 * kept in one mutable NouveauMessage, while currentStep says which step is open and generation
 * forces a render with fresh lists. Each choice is written to the message first, then the next
 * step opens; a reason with a service first goes through a dialog, and only the answer true leads
 * on to the text. Tapping the header of the open step or of an earlier one clears that step and
 * opens it. If the themes cannot be read, an error view replaces the steps.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { UlvColors, useUlvTheme } from '@ulv/ulv_theme';

import { ChoiceButtons } from '@/shared/ui/choice_buttons';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { type Etape, type EtatEtape, VerticalStepper } from '@/shared/ui/stepper/vertical_stepper';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';
import { Logger } from '@/shared/utils/logging';

import { qorvSetupLocator } from '../service/qorv_setup_locator';
import { NouveauMessage } from '../model/nouveau_message';
import type { Motif, Sujet, ThemeQorv } from '../model/theme_qorv';
import { MessageService } from '../api/message_service';
import { poserQuestionUtiliserTLS } from './debranchement_qorv_dialog';
import { SaisieMessageForm } from './saisie_message_form';

const log = Logger.named('NouveauMessagePage');

export const TITRE_NOUVEAU_MESSAGE = 'Nouveau message';
export const TITRE_ENVOYER = 'Envoyer un message';
const QUESTIONS = ['Mon message concerne :', 'Mon sujet concerne :', 'Mon motif concerne :'] as const;
const COULEUR_CHOIX = UlvColors.primary;

/** The open step is being edited, the steps before it are done, the steps after it show their number. */
export function infereStepState(index: number, courante: number): EtatEtape {
  // With step 1 open, step 0 is 'complete', step 1 'editing' and step 2 'indexed'.
  if (index < courante) return 'complete';
  if (index > courante) return 'indexed';
  return 'editing';
}

/**
 * A failure to get the service or its themes is logged and becomes undefined, which the page turns
 * into its error view instead of failing while it renders.
 */
function lireThemes(): readonly ThemeQorv[] | undefined {
  try {
    return qorvSetupLocator().get(MessageService).themes;
  } catch (error) {
    log.error('les thèmes ne sont pas chargés', error);
    return undefined;
  }
}

/** The theme, the subject and the reason of a new message, then its text. */
export function NouveauMessagePage() {
  const theme = useUlvTheme();
  // Read on the first render only. The error view's retry therefore leaves the page; opening it
  // again makes a new read.
  const [themes] = useState(lireThemes);
  // The same instance lives as long as the page and is changed in place, which React does not
  // notice: each change must be followed by ouvrir or rafraichir, or the screen keeps the old
  // choices.
  const [message] = useState(() => new NouveauMessage());
  const [currentStep, setCurrentStep] = useState(0);
  // A new generation at every change: the lists never show a selection.
  const [generation, setGeneration] = useState(0);
  const motifChoisi = useRef<Motif | undefined>(undefined);
  const rafraichir = () => setGeneration((g) => g + 1);
  const ouvrir = (etape: number) => {
    setCurrentStep(etape);
    // Needed even when the step stays the same: tapping the open step's own header leaves
    // currentStep unchanged, and only the new generation brings the render that shows the cleared
    // choice.
    rafraichir();
  };

  // This early return must stay below the hooks above, since React needs them called in the same
  // order at every render.
  if (themes === undefined) {
    return (
      <FeaturePage
        bodyTemplate={WrapperPageBodyTemplate.noScroll}
        body={<UiViewTechnicalError onRetry={() => NavigatorGlobal.pop()} />}
      />
    );
  }

  const themeChoisi = themes.find((t) => message.theme !== undefined && t.equals(message.theme));
  // Searched among the chosen theme's own subjects only: without a theme, or with a subject that
  // theme does not have, the result is undefined and no list of reasons is built.
  const sujetChoisi = themeChoisi?.sujets.find((s) => message.sujet !== undefined && s.equals(message.sujet));

  const choisirMotif = async (motif: Motif) => {
    motifChoisi.current = motif;
    message.choisirMotif(motif);
    // Only the first service is offered. A reason with an empty list gives undefined here and goes
    // straight on to the text.
    const service = motif.services[0];
    if (currentStep === 2 && service !== undefined) {
      // Renders before the wait, so the header already carries the chosen reason while the dialog
      // is open.
      rafraichir();
      const ecrire = await poserQuestionUtiliserTLS(service.code);
      // Dismissed or handed over: the reason step stays open, its list ready for a new choice.
      if (ecrire === true) ouvrir(3);
      else rafraichir();
      return;
    }
    // From the reason step, index 2, this opens index 3, the text form.
    ouvrir(currentStep + 1);
  };

  const titre = (index: number, libelle: string | undefined) => {
    // The question stands until a label is given. The index is 0, 1 or 2 at each call, so the
    // entry exists.
    const texte = libelle ?? QUESTIONS[index]!;
    return {
      libelle: texte,
      titre: (
        <Text numberOfLines={2} style={[theme.textTheme.bodySmall, styles.titre, libelle !== undefined && { color: COULEUR_CHOIX }]}>
          {texte}
        </Text>
      ),
    };
  };

  // Positions matter: they are the indexes that currentStep, infereStepState and effacerEtape work
  // with. The list is rebuilt at each render, and the subject's and reason's labels replace their
  // questions only once currentStep has reached 1 and 2, so a choice kept from before does not
  // title a step still to come.
  const etapes: Etape[] = [
    {
      ...titre(0, message.theme?.libelle),
      actif: true,
      etat: infereStepState(0, currentStep),
      contenu: (
        <ChoiceButtons<ThemeQorv>
          key={`themes-${generation}`}
          values={themes}
          spacing={4}
          onChanged={(t) => {
            // Undefined carries no choice: the message and the open step stay as they are.
            if (t === undefined) return;
            message.choisirTheme(t);
            ouvrir(currentStep + 1);
          }}
        />
      ),
    },
    {
      ...titre(1, message.sujet !== undefined && currentStep >= 1 ? message.sujet.libelle : undefined),
      actif: message.theme !== undefined,
      etat: infereStepState(1, currentStep),
      contenu:
        themeChoisi === undefined ? null : (
          <ChoiceButtons<Sujet>
            key={`sujets-${generation}`}
            values={themeChoisi.sujets}
            spacing={5}
            onChanged={(s) => {
              if (s === undefined) return;
              // Recorded before the step opens, as the next render looks the subject up in the
              // message to build the list of reasons.
              message.choisirSujet(s);
              ouvrir(currentStep + 1);
            }}
          />
        ),
    },
    {
      ...titre(2, message.motif !== undefined && currentStep >= 2 ? message.motif.libelle : undefined),
      actif: message.theme !== undefined && message.sujet !== undefined,
      etat: infereStepState(2, currentStep),
      contenu:
        sujetChoisi === undefined ? null : (
          <ChoiceButtons<Motif>
            key={`motifs-${generation}`}
            values={sujetChoisi.motifs}
            spacing={5}
            onChanged={(m) => {
              // The list does not wait for the result: choisirMotif may stay pending for as long
              // as the dialog is open.
              if (m !== undefined) void choisirMotif(m);
            }}
          />
        ),
    },
    {
      libelle: TITRE_ENVOYER,
      titre: (
        <Text numberOfLines={2} style={[theme.textTheme.titleSmall, styles.titre]}>
          {TITRE_ENVOYER}
        </Text>
      ),
      actif: false,
      etat: 'indexed',
      contenu: message.theme !== undefined && message.sujet !== undefined && message.motif !== undefined ? <SaisieMessageForm message={message} /> : null,
    },
  ];

  return (
    <FeaturePage
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      body={
        <ScrollView bounces contentContainerStyle={styles.contenu}>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.entete]}>
            {TITRE_NOUVEAU_MESSAGE}
          </Text>
          <VerticalStepper
            etapes={etapes}
            etapeCourante={currentStep}
            onEtapeTapee={(index) => {
              // Steps are not skipped by their headers: with step 1 open, a tap on step 2 does
              // nothing, a tap on step 1 clears the subject, and a tap on step 0 clears the theme
              // and goes back to it.
              if (index > currentStep) return;
              // Later choices stay in the message, but are chosen anew before their steps open again.
              message.effacerEtape(index);
              ouvrir(index);
            }}
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  contenu: { paddingBottom: 24 },
  entete: { marginBottom: 16 },
  titre: { maxWidth: 200 },
});
