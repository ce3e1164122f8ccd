import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { CodeConfirmation } from '@/shared/ui/code_confirmation';
import { EMPTY_CODE } from '@/shared/ui/code_confirmation/input_code';
import { AnimatedButton } from '@/shared/ui/code_confirmation/animated_button';
import { ConfirmationPageArguments } from '@/shared/ui/confirmation_page';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';

import { SaisieCodeBlocStates } from '../bloc/saisie_code_bloc';
import { perteMdpBlocs } from '../service/perte_mdp_setup_locator';
import type { CanalModel } from '../model/canal_model';
import { RoutesPerteMdp } from '../router/routes';
import { finDuParcours } from './courrier_page';
import { PerteMdpFrame, SuivantAbandonner } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';

/** What the confirmation page says once the code is accepted. */
export function confirmationArguments(canal: CanalModel): ConfirmationPageArguments {
  return new ConfirmationPageArguments({
    imageAsset: 'assets/images/icon_page_confirmation_defaut.png',
    title: `Un mot de passe temporaire vous a été envoyé par ${canal.typeCanalToString}`,
    customButtonLabel: 'Aller à la page de connexion',
    customButtonAction: finDuParcours,
  });
}

/** What the page says when the member types again a code that was refused. */
export const CODE_DEJA_REFUSE = 'Ce code a déjà été refusé : saisissez le dernier code reçu ou demandez-en un nouveau.';

function afficherMessage(message: string): void {
  requestAnimationFrame(() => {
    ScaffoldMessengerGlobal.hideCurrentSnackBar();
    ScaffoldMessengerGlobal.showSnackBar({ content: message, accessibilityLabel: message });
  });
}

/** The resend button, as this page shows it after a new code was sent. */
function _AnimatedButton({ onRenvoyer }: { onRenvoyer: () => void }) {
  return <AnimatedButton onRenvoyer={onRenvoyer} />;
}

/**
 * A known member types the security code sent by e-mail or SMS; the fourth digit sends it. An
 * accepted code leads to the confirmation page, alone in the navigation.
 */
export function SaisieCodePage({ canal }: { canal: CanalModel }) {
  const theme = useUlvTheme();
  const bloc = usePageBloc(perteMdpBlocs.saisieCode);
  const state = useBlocState(bloc);
  const [codeKey, setCodeKey] = useState(0);
  // The last code sent for checking; forgotten when the check failed or a new code was sent,
  // so that the same digits can go again.
  const dernierCode = useRef<string | null>(null);
  const navigation = useRouteNavigator();
  // One new code at a time, from the page's button or the snack bar's "Réessayer".
  const renvoi = useTacheUnique(() => bloc.dispatchRenvoyerCodeRequest(canal));
  // The code the back-end refused, until a new code is sent: typed again, it is not sent again.
  const codeRefuse = useRef<string | null>(null);

  useBlocListener(bloc, (next) => {
    if (next.isTyped(SaisieCodeBlocStates.verifierCodeRequested)) {
      const answer = next.value;
      if (answer !== null && answer.codeMessage !== null) {
        codeRefuse.current = dernierCode.current;
        setCodeKey((key) => key + 1);
        const message = answer.libelleMessage;
        if (message !== null) afficherMessage(message);
        return;
      }
      void navigation.pushNamedAndRemoveUntil(RoutesPerteMdp.confirmation, confirmationArguments(canal));
    } else if (next.isTyped(SaisieCodeBlocStates.verifierCodeError)) {
      dernierCode.current = null;
      ErrorSnackBar.displayTechnicalError(null, () => renvoi.lancer());
    } else if (next.isTyped(SaisieCodeBlocStates.renvoyerCodeRequested)) {
      dernierCode.current = null;
      codeRefuse.current = null;
    } else if (next.isTyped(SaisieCodeBlocStates.renvoyerCodeError)) {
      // No new code went: the member is told, and may ask again from the bar or the button.
      ErrorSnackBar.displayTechnicalError(null, () => renvoi.lancer());
    }
  });

  const onCompleted = (code: string) => {
    if (code === EMPTY_CODE) return;
    if (code === codeRefuse.current) {
      // Typed again: the entry empties, the member is told why nothing is sent.
      setCodeKey((key) => key + 1);
      afficherMessage(CODE_DEJA_REFUSE);
      return;
    }
    if (code === dernierCode.current) return;
    dernierCode.current = code;
    void bloc.dispatchVerifierCodeRequest(code);
  };

  const enCours = state.isTyped(SaisieCodeBlocStates.verifierCodeRequesting) || state.isTyped(SaisieCodeBlocStates.renvoyerCodeRequesting);
  const premiereAction = enCours ? (
    <CreateWaitingAnimation key="attente" size={30} />
  ) : state.isTyped(SaisieCodeBlocStates.renvoyerCodeRequested) ? (
    <_AnimatedButton key="renvoye" onRenvoyer={() => void renvoi.lancer()} />
  ) : (
    <UlvPrimaryButton key="renvoyer" text="Renvoyer un nouveau code" busy={renvoi.occupe} onPressed={() => void renvoi.lancer()} />
  );

  const body = (
    <View>
      <Text style={theme.textTheme.bodyMedium}>{`Veuillez saisir le code qui vient de vous être envoyé par ${canal.typeCanalToString}.\n`}</Text>
      <View style={perteMdpStyles.gap8} />
      <CodeConfirmation key={codeKey} onCompleted={onCompleted} />
      <View style={perteMdpStyles.gap8} />
      <SuivantAbandonner first={premiereAction} />
    </View>
  );
  return <PerteMdpFrame body={body} />;
}
