/*
 * Lets the member check the motif and the message, then sends the discussion. A tap starts the
 * single task envoi, which dispatches the discussion to a bloc created for this page and reads the
 * bloc's state to learn whether it succeeded. Failures arrive by the listener instead: a technical
 * error offers a retry, while an uncertain sending asks the member whether to send again. The
 * visit's controller helps to find a discussion whose answer was lost, and reloads the list after
 * a success.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { locator } from '@/shared/locator/locator';
import { useVisitController } from '@/shared/locator/use_controller';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { EnvoiIncertain, EnvoiIncertainError, type TextesEnvoiIncertain } from '@/shared/ui/envoi_incertain';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { afficherInformation } from '@/shared/ui/information_snack_bar';
import { useFermerApres, useTacheUnique } from '@/shared/ui/use_tache_unique';
import { useViewContext } from '@/shared/ui/view_context';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import { SaisieMessageBloc } from '../bloc/saisie_message_bloc';
import { MaMessagerieController } from '../controller/ma_messagerie_controller';
import type { DiscussionModel } from '../model/discussion_model';
import { RoutesMaMessagerie } from '../router/routes';
import { CarteMessage } from './motif_card';

export const MESSAGE_ENVOYE = 'Votre message a bien été envoyé.';

/** A discussion whose answer was lost, and that the list could not tell. */
export const DISCUSSION_INCERTAINE: TextesEnvoiIncertain = {
  peutEtreRecu: 'Votre message a peut-être été envoyé.',
  ouVerifier: "Vérifiez la liste de vos discussions avant de l'envoyer à nouveau : il y figure s'il a été reçu.",
};

/** The motif and the message of the new discussion, and its sending. */
export function RecapitulatifPage({ discussion }: { readonly discussion: DiscussionModel }) {
  const theme = useUlvTheme();
  const messagerie = useVisitController(MaMessagerieController);
  // A lost answer is looked for among the visit's discussions.
  const [bloc] = useState(
    () =>
      new SaisieMessageBloc(locator.get(MaMessagerieApiService), {
        // Without a controller there is no list to compare with, and undefined says so, which
        // differs from an empty list of known discussions.
        connus: () => messagerie?.discussionsConnues(),
        // When no controller can look, the answer is "inconnu": the sending stays in doubt rather
        // than being declared received or lost.
        retrouver: async (envoyee, connues) => messagerie?.retrouverDiscussion(envoyee, connues) ?? 'inconnu',
      }),
  );
  // Kept in state so that a doubt raised by one sending is still known at the next tap.
  const [incertain] = useState(() => new EnvoiIncertain(DISCUSSION_INCERTAINE));
  const state = useBlocState(bloc);
  const navigation = useRouteNavigator();
  const context = useViewContext();

  // One sending at a time (a second tap, or "Réessayer" tapped twice, sends nothing more); after
  // a send in doubt, none without the member's choice. Sent while the member is here: the list
  // reloads under the journey and the confirmation opens; sent after they left: they are told
  // where they are.
  const envoi = useTacheUnique(async (renvoi: boolean) => {
    // A resend with renvoi true skips the question, since the member has just answered it. With
    // false, peutEnvoyer can stop the task before anything is dispatched.
    if (!renvoi && !(await incertain.peutEnvoyer())) return;
    await bloc.dispatchRequest(discussion);
    // The awaited dispatch does not tell success from failure by itself, so the state is read.
    // Anything other than Requested stops here: no doubt is lifted, no reload starts and no
    // confirmation is shown.
    if (!bloc.state.isTyped(BlocModelState.Requested)) return;
    incertain.lever();
    // Not awaited, so the confirmation does not wait for the list to be loaded again.
    void messagerie?.fetchDiscussionList();
    if (navigation.isOnTop) void navigation.pushNamed(RoutesMaMessagerie.confirmation);
    else afficherInformation(MESSAGE_ENVOYE);
  });
  useFermerApres(bloc, envoi);

  useBlocListener(bloc, (etat) => {
    // An error that arrives while another page is on top is dropped, so neither a question nor a
    // snack bar appears over a page that did not ask for the sending.
    if (!etat.isTyped(BlocModelState.Error) || !navigation.isOnTop) return;
    if (bloc.lastFailure instanceof EnvoiIncertainError) {
      // Only an explicit yes launches again, and it passes true; with false the member would go
      // through the doubt check a second time.
      void incertain.signaler(bloc.lastFailure.cause).then((renvoyer) => (renvoyer ? envoi.lancer(true) : undefined));
    } else {
      // This retry passes false, so it still goes through peutEnvoyer: a doubt left by an earlier
      // attempt is not bypassed.
      ErrorSnackBar.displayTechnicalError(context, () => envoi.lancer(false));
    }
  });

  // A new discussion carries a single message, put there by avecMessage on the entry page, so the
  // first one is the whole text. Without it the card shows an empty value.
  const contenu = discussion.messages?.[0]?.contenu ?? '';
  return (
    <FeaturePage
      body={
        <View style={styles.colonne}>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            Récapitulatif
          </Text>
          <View style={styles.espace8} />
          <CarteMessage titre="Motif" valeur={discussion.libelleDiscussion ?? ''} uneLigne onPressed={() => void NavigatorGlobal.popUntil(RoutesMaMessagerie.stepper)} />
          <View style={styles.espace32} />
          <CarteMessage titre="Mon message" valeur={contenu} uneLigne={false} onPressed={() => void NavigatorGlobal.popUntil(RoutesMaMessagerie.message)} />
          <View style={styles.espace32} />
          {state.isTyped(BlocModelState.Requestings) ? (
            <CreateWaitingAnimation size={30} />
          ) : (
            <PageActionBar actions={[<UlvPrimaryButton key="envoyer" text="Envoyer" busy={envoi.occupe} onPressed={() => void envoi.lancer(false)} />]} />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  colonne: { alignItems: 'stretch' },
  titre: { textAlign: 'center', marginBottom: 16 },
  espace8: { height: 8 },
  espace32: { height: 32 },
});
