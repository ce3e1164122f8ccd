/*
 * Asks for the code mailed to a new address and has it checked by a bloc that the page owns. A
 * completed entry goes from the keypad to the bloc, and the bloc's states come back by two paths:
 * one redraws the page, the other triggers the one-off effects, which are messages, the request
 * for a new code and navigation. The bloc works on the service of the current visit, and the
 * visit's context decides where an accepted code leads, so a visit must have been opened before
 * this page is shown.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { AbandonnerAction } from '@/shared/ui/abandonner_action';
import { CodeConfirmation } from '@/shared/ui/code_confirmation';
import { AnimatedButton } from '@/shared/ui/code_confirmation/animated_button';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useViewContext } from '@/shared/ui/view_context';

import { CodeConfirmationBloc } from '../bloc/code_confirmation/code_confirmation_bloc';
import { type CodeConfirmationState, CodeConfirmationStates } from '../bloc/code_confirmation/code_confirmation_states';
import { RoutesCoordonneesMediatiques } from '../router/routes';
import { coordonneesMediatiquesLocator } from '../service/coordonnees_mediatiques_locator';
import { CoordonneesMediatiquesContexteService } from '../service/coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { PageCoordonnees } from './page_coordonnees';

/**
 * The tests compare the snack bar's content with these two constants, so a change of wording is
 * made here alone.
 */
export const CODE_INCORRECT = 'Le code que vous avez utilisé est incorrect';
export const CODE_EXPIRE = 'Le code que vous avez utilisé a expiré. \n Un nouveau vous a été envoyé par e-mail.';
const DUREE_MESSAGE = 4000;

/**
 * The bar on show is hidden first, so that the new message takes its place.
 */
function afficherMessage(message: string): void {
  ScaffoldMessengerGlobal.hideCurrentSnackBar();
  ScaffoldMessengerGlobal.showSnackBar({ content: message, duration: DUREE_MESSAGE });
}

/**
 * A check and a resend both count as running. The spinner then replaces the resend button, so a
 * second request cannot be started from it meanwhile.
 */
const enCours = (state: CodeConfirmationState) =>
  state.isTyped(CodeConfirmationStates.VerifierCodeRequesting) || state.isTyped(CodeConfirmationStates.RenvoyerCodeRequesting);

/** The code sent to the new address: right, the address is the member's; wrong or expired, the previous one stays. */
export function CodeConfirmationPage({ email }: { email: string }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  // The address is set on the bloc before anything can be dispatched, because neither the check
  // nor the resend passes it along.
  const bloc = usePageBloc(() => {
    const created = new CodeConfirmationBloc(coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService));
    created.email = email;
    return created;
  });
  const state = useBlocState(bloc);
  // A new entry, empty, at each new state.
  const [saisie, setSaisie] = useState(0);
  const navigation = useRouteNavigator();

  useBlocListener(bloc, (next) => {
    // The counter is the key of the keypad, so a new value makes React mount a fresh one without
    // the typed digits. From 0, a running check makes it 1 and its error makes it 2. The updater
    // form counts both even when they fall in the same render.
    setSaisie((n) => n + 1);
    // A state that matches no branch, such as a running request, just empties the entry.
    if (next.isTyped(CodeConfirmationStates.VerifierCodeError) || next.isTyped(CodeConfirmationStates.RenvoyerCodeError)) {
      afficherMessage(CODE_INCORRECT);
    } else if (next.isTyped(CodeConfirmationStates.VerifierCodeSessionExpired)) {
      // The message shown next speaks of a new code, and this dispatch is what asks for it,
      // without a tap from the member.
      bloc.dispatchRenvoyerCodeRequest();
      afficherMessage(CODE_EXPIRE);
    } else if (next.isTyped(CodeConfirmationStates.TechnicalError)) {
      ErrorSnackBar.displayTechnicalError(context);
    } else if (next.isTyped(CodeConfirmationStates.VerifierCodeRequested)) {
      // Read from the visit's registry rather than received as a prop: the main page registered it
      // when the visit opened.
      const { contexte } = coordonneesMediatiquesLocator.get(CoordonneesMediatiquesContexteService);
      // From the account, the main page still lies below in the stack, so going back to it removes
      // the entry page and this one together. In the sequence the member moves forward to the
      // confirmation instead.
      if (contexte === CoordonneesMediatiquesContexte.display_coordonnees) void navigation.popUntil(RoutesCoordonneesMediatiques.coordonnees);
      else void navigation.pushNamed(RoutesCoordonneesMediatiques.confirmation);
    }
  });

  // The first action has three looks: a spinner while a request runs, the animated button just
  // after a resend, the plain button otherwise. A wrong code typed after a resend therefore brings
  // the plain button back.
  let premiere;
  if (enCours(state)) premiere = <CreateWaitingAnimation size={30} />;
  else if (state.isTyped(CodeConfirmationStates.RenvoyerCodeRequested)) {
    premiere = <AnimatedButton onRenvoyer={() => bloc.dispatchRenvoyerCodeRequest()} />;
  } else premiere = <UlvPrimaryButton text="Renvoyer un nouveau code" onPressed={() => bloc.dispatchRenvoyerCodeRequest()} />;

  const body = (
    <View style={styles.colonne}>
      <Text accessibilityRole="header" style={theme.textTheme.titleLarge}>
        Valider mon adresse e-mail
      </Text>
      <View style={styles.gap16} />
      <Text style={theme.textTheme.bodyMedium}>{'Veuillez saisir le code qui vient de vous être envoyé par e-mail.\n'}</Text>
      <View style={styles.gap8} />
      <CodeConfirmation key={saisie} onCompleted={(code) => bloc.dispatchVerifierCodeRequest(code)} />
      <View style={styles.gap8} />
      <View style={styles.actions}>
        {premiere}
        <View style={styles.gap16} />
        <AbandonnerAction routeName={RoutesCoordonneesMediatiques.coordonnees} />
      </View>
    </View>
  );
  return <PageCoordonnees body={body} />;
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch', alignItems: 'flex-start' },
  actions: { alignSelf: 'stretch', alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
