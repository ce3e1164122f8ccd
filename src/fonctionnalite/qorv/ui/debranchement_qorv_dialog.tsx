/*
 * Asks whether the member wants the service suggested for a reason or would rather write. The
 * dialog is pushed as a route whose promise gives the outcome, and its bloc asks at once for the
 * service's address. When the app has a page for the code, the buttons show immediately and lead
 * there; otherwise a waiting animation stays until the address arrives. An error in that second
 * case closes the dialog as though writing had been chosen.
 */
import { Text } from 'react-native';

import { UlvDialogAlert, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';
import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { QuestionUtiliserTLSBloc } from '../bloc/question_utiliser_tls_bloc';
import { qorvSetupLocator } from '../service/qorv_setup_locator';
import { MessageService } from '../api/message_service';

/**
 * Also serves as the dialog's accessibility label.
 */
export const TEXTE_DEBRANCHEMENT = 'Un service pourrait répondre à votre demande.';
export const ECRIRE_MESSAGE = 'Je préfère écrire un message';
/**
 * Shown when the app has its own page for the code; the next label is for an outside address.
 */
export const ACCEDER_AU_SERVICE = 'Accéder au service';
export const UTILISER_SERVICE_EN_LIGNE = 'Utiliser le service en ligne';

function envoyerClic(cle: string): void {
  // Not awaited, so the navigation that follows does not wait for the statistics.
  void locator.get(StatsService).sendOnClick(cle);
}

/** Offers the service that may answer the reason, or writing the message anyway. */
export function DebranchementQorvDialog({ code }: { readonly code: string }) {
  const theme = useUlvTheme();
  // The request runs whether or not the app has a page for the code; the tests on `route` below
  // decide if its outcome counts.
  const bloc = usePageBloc(creerQuestionUtiliserTLSBloc, (cree) => cree.dispatchRequest(code));
  const state = useBlocState(bloc);
  const route = bloc.getAppRoute(code);

  // The address cannot be had: toward writing the message, once.
  useBlocListener(bloc, (etat) => {
    // With an app page the address is not needed, so its failure leaves the dialog open.
    if (route === undefined && etat.isTyped(BlocModelState.Error)) bloc.onEcrireMessage();
  });

  // The online service's address is followed while the button shows it is busy.
  const action = useTacheUnique(async () => {
    if (route !== undefined) {
      envoyerClic('qorv_debranchement_interne');
      bloc.onDebranchementInterne(route);
      return;
    }
    envoyerClic('qorv_debranchement_externe');
    // Without an app page the button appears only in the `Requested` state; the test below still
    // covers a state that holds no value.
    const adresse = state.value?.urlDebranchement;
    if (adresse !== undefined) await bloc.onDebranchementExterne(adresse);
  });

  // Closes with no result, distinct from `true` for writing and `false` for the app's page.
  const fermer = () => NavigatorGlobal.pop();
  // Nothing is drawn, since the listener above closes the dialog on this same state.
  if (route === undefined && state.isTyped(BlocModelState.Error)) return null;
  // `Requested` is the state in which the answer has arrived, not the one of waiting for it.
  if (route === undefined && !state.isTyped(BlocModelState.Requested)) {
    return <UlvDialogAlert accessibilityLabel="Chargement" onDismiss={fermer} content={[<CreateWaitingAnimation key="attente" size={30} />]} actionsButton={[]} />;
  }
  return (
    <UlvDialogAlert
      accessibilityLabel={TEXTE_DEBRANCHEMENT}
      onDismiss={fermer}
      content={[
        <Text key="texte" style={theme.dialogTheme.contentTextStyle}>
          {TEXTE_DEBRANCHEMENT}
        </Text>,
      ]}
      actionsButton={[
        <UlvPrimaryButton
          key="service"
          text={route !== undefined ? ACCEDER_AU_SERVICE : UTILISER_SERVICE_EN_LIGNE}
          busy={action.occupe}
          onPressed={() => void action.lancer()}
        />,
        <UlvTertiaryButton key="ecrire" text={ECRIRE_MESSAGE} onPressed={() => bloc.onEcrireMessage()} />,
      ]}
    />
  );
}

/** A new hand-over bloc over the registries' collaborators. */
function creerQuestionUtiliserTLSBloc(): QuestionUtiliserTLSBloc {
  // The message service comes from the feature's registry, the other collaborators from the
  // app-wide locator.
  return new QuestionUtiliserTLSBloc({
    client: locator.get(Dionysos),
    navigator: locator.get(NavigatorWithoutContextService),
    webView: locator.get(InAppWebViewService),
    service: qorvSetupLocator().get(MessageService),
    cycleDeVie: locator.get(DebranchementApplication),
    ouvrirNavigateurSysteme: (url) => AppLauncherService.launchAppFromURL(url),
  });
}

/** Shows the dialog over the new-message page; true when the member prefers to write. */
export function poserQuestionUtiliserTLS(code: string): Promise<boolean | undefined> {
  // The promise settles when the dialog's route is popped; a failed request without an app page
  // also gives `true`, so the member can still write.
  return NavigatorGlobal.push<boolean>(new DialogRoute({ name: 'qorv/debranchement' }, () => <DebranchementQorvDialog code={code} />));
}
