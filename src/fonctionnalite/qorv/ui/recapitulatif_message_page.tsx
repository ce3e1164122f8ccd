import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvCard, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { EnvoiIncertain, EnvoiIncertainError, type TextesEnvoiIncertain, retrouverEnvoi } from '@/shared/ui/envoi_incertain';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { afficherInformation } from '@/shared/ui/information_snack_bar';
import { useFermerApres, useTacheUnique } from '@/shared/ui/use_tache_unique';
import { useViewContext } from '@/shared/ui/view_context';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { ListeMessageBloc } from '../bloc/liste_message_bloc';
import { RecapitulatifBloc } from '../bloc/recapitulatif_bloc';
import { qorvSetupLocator } from '../service/qorv_setup_locator';
import type { NouveauMessage } from '../model/nouveau_message';
import { RoutesQorv } from '../router/routes';
import { MessageService } from '../api/message_service';

export const TITRE_RECAPITULATIF = 'Votre message à propos de :';

export const MESSAGE_ENVOYE = 'Votre message a bien été envoyé.';

/** A message whose answer was lost, and that the exchanges could not tell. */
export const MESSAGE_INCERTAIN: TextesEnvoiIncertain = {
  peutEtreRecu: 'Votre message a peut-être été envoyé.',
  ouVerifier: "Vérifiez la liste de vos messages avant de l'envoyer à nouveau : il y figure s'il a été reçu.",
};

/** The exchanges the list shows now, before a send; undefined while it has none at hand. */
function echangesConnus(liste: ListeMessageBloc): ReadonlySet<string> | undefined {
  if (!liste.state.isTyped(BlocModelState.Requested)) return undefined;
  return new Set((liste.state.value?.messages ?? []).map((echange) => echange.id));
}

/** The message before it leaves, its sending, and the confirmation. */
export function RecapitulatifMessagePage({ message }: { readonly message: NouveauMessage }) {
  const theme = useUlvTheme();
  // The list of this visit, reloaded once the confirmation has been left.
  const [liste] = useState(() => qorvSetupLocator().get(ListeMessageBloc));
  // A lost answer is looked for among the member's exchanges.
  const [bloc] = useState(() => {
    const service = qorvSetupLocator().get(MessageService);
    return new RecapitulatifBloc(service, {
      connus: () => echangesConnus(liste),
      retrouver: (envoye, connus) =>
        retrouverEnvoi(
          () => service.recupererListeQuestionReponses({ background: true }),
          (echange) => echange.id,
          connus,
          (echange) => echange.libMotif === (envoye.motif?.libelle ?? ''),
        ),
    });
  });
  const [incertain] = useState(() => new EnvoiIncertain(MESSAGE_INCERTAIN));
  const state = useBlocState(bloc);
  const navigation = useRouteNavigator();
  const context = useViewContext();

  // One sending at a time (a second tap, or "Réessayer" tapped twice, sends nothing more); after
  // a send in doubt, none without the member's choice. Accepted while the member is here: the
  // confirmation, then the list reloaded once it is left; accepted after they left: they are told
  // where they are, and the list reloads.
  const envoi = useTacheUnique(async (renvoi: boolean) => {
    if (!renvoi && !(await incertain.peutEnvoyer())) return;
    await bloc.dispatchRequest(message);
    const etat = bloc.state;
    if (!etat.isTyped(BlocModelState.Requested) || etat.value?.erreur !== false) return;
    incertain.lever();
    if (navigation.isOnTop) {
      void navigation.pushNamed(RoutesQorv.confirmation).then(() => {
        if (!liste.isClosed) void liste.dispatchInitialize();
      });
    } else {
      afficherInformation(MESSAGE_ENVOYE);
      if (!liste.isClosed) void liste.dispatchInitialize();
    }
  });
  useFermerApres(bloc, envoi);

  useBlocListener(bloc, (etat) => {
    if (!navigation.isOnTop) return;
    if (etat.isTyped(BlocModelState.Error) && bloc.lastFailure instanceof EnvoiIncertainError) {
      void incertain.signaler(bloc.lastFailure.cause).then((renvoyer) => (renvoyer ? envoi.lancer(true) : undefined));
    } else if ((etat.isTyped(BlocModelState.Requested) && etat.value?.erreur !== false) || etat.isTyped(BlocModelState.Error)) {
      ErrorSnackBar.displayTechnicalError(context, () => envoi.lancer(false));
    }
  });

  return (
    <FeaturePage
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.titleSmall, styles.centre]}>
            {TITRE_RECAPITULATIF}
          </Text>
          <View style={styles.espace8} />
          <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{message.motif?.libelle ?? ''}</Text>
          <View style={styles.espace16} />
          <View style={styles.cadre}>
            <UlvCard>
              <Text style={[theme.textTheme.bodyMedium, styles.contenu]}>{message.contenu ?? ''}</Text>
            </UlvCard>
          </View>
          <View style={styles.espace16} />
          <PageActionBar
            actions={[
              state.isTyped(BlocModelState.Requestings) ? (
                <CreateWaitingAnimation key="envoyer" size={30} />
              ) : (
                <UlvPrimaryButton key="envoyer" text="Envoyer" busy={envoi.occupe} onPressed={() => void envoi.lancer(false)} />
              ),
              <UlvTertiaryButton key="modifier" text="Modifier" onPressed={() => NavigatorGlobal.pop()} />,
            ]}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  espace8: { height: 8 },
  espace16: { height: 16 },
  cadre: { borderRadius: 10, padding: 16 },
  contenu: { textAlign: 'left', padding: 12 },
});
