import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvCard, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { EnvoiIncertain, EnvoiIncertainError, type TextesEnvoiIncertain, retrouverEnvoi } from '@/shared/ui/envoi_incertain';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { ListeMessageBloc } from '../bloc/liste_message_bloc';
import { RecapitulatifBloc } from '../bloc/recapitulatif_bloc';
import { qorvSetupLocator } from '../core/qorv_setup_locator';
import type { NouveauMessage } from '../model/nouveau_message';
import { ROUTE_CONFIRMATION } from '../router/qorv_routes';
import { MessageService } from '../service/message_service';

export const TITRE_RECAPITULATIF = 'Votre message à propos de :';

/** Where a sending stands: none runs, one runs, or one was accepted (nothing more is sent then). */
export type EtatEnvoi = 'libre' | 'en_cours' | 'accepte';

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
  const envoi = useRef<EtatEnvoi>('libre');

  useEffect(() => () => void bloc.close(), [bloc]);

  const envoyer = async (renvoi = false) => {
    if (envoi.current !== 'libre') return;
    envoi.current = 'en_cours';
    if (!renvoi && !(await incertain.peutEnvoyer())) {
      envoi.current = 'libre';
      return;
    }
    bloc.dispatchRequest(message);
  };

  useBlocListener(bloc, (etat) => {
    const accepte = etat.isTyped(BlocModelState.Requested) && etat.value?.erreur === false;
    if (accepte) {
      envoi.current = 'accepte';
      incertain.lever();
      void NavigatorGlobal.pushNamed(ROUTE_CONFIRMATION).then(() => {
        if (!liste.isClosed) liste.dispatchInitialize();
      });
    } else if (etat.isTyped(BlocModelState.Error) && bloc.lastFailure instanceof EnvoiIncertainError) {
      envoi.current = 'libre';
      void incertain.signaler(bloc.lastFailure.cause).then((renvoyer) => (renvoyer ? envoyer(true) : undefined));
    } else if (etat.isTyped(BlocModelState.Requested) || etat.isTyped(BlocModelState.Error)) {
      envoi.current = 'libre';
      ErrorSnackBar.displayTechnicalError(null, () => void envoyer());
    }
  });

  return (
    <WrapperPage
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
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
                <UlvPrimaryButton key="envoyer" text="Envoyer" onPressed={() => void envoyer()} />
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
