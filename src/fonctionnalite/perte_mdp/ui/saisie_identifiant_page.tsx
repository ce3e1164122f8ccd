/*
 * Shows the identifier form and turns the outcome of the identity check into navigation or an
 * error. Typed text is shortened and kept in the page's state, then submitted by the button or the
 * keyboard through the same function. The bloc makes the requests, and its states decide what is
 * displayed: a waiting animation in place of the form, an unknown-identifier message or a
 * technical error. The two successful outcomes open a route from the listener instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { NirField } from '@/shared/ui/nir_field/nir_field';
import { nirSeparatorWithoutSpace } from '@/shared/utils/nirFormatter';
import { UIScreenUtil } from '@/shared/utils/ui_helpers';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';

import { SaisieIdentifiantBlocStates } from '../bloc/saisie_identifiant_bloc';
import { perteMdpBlocs, perteMdpSetupLocator } from '../service/perte_mdp_setup_locator';
import { RoutesPerteMdp } from '../router/routes';
import { perteMdpStyles } from './styles';

export const IDENTIFIANT_INCONNU =
  "L’identifiant saisi est inconnu, veuillez le vérifier. Si toutefois l’identifiant saisi est correct, nous vous proposons de faire une demande d'inscription.";

const IDENTIFIANT_LENGTH = 13;

/** The identifier the journey uses: the 13 characters of the number, without its key. */
export function identifiantDe(text: string | null | undefined): string {
  // The cut comes after the separators are handled. "185057800608442" gives "1850578006084", a
  // shorter text is not padded or refused here, and null gives an empty string.
  return nirSeparatorWithoutSpace(text ?? '').slice(0, IDENTIFIANT_LENGTH);
}

/**
 * The lost-password identifier form, embedded in the login page (and alone on the route
 * "pertemdp"): every attempt opens a back-end session, fetches the set-up and checks the
 * identity; a known member goes on to the channel, a first connection to the affiliation.
 */
export function SaisieIdentifiantPage() {
  const theme = useUlvTheme();
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bloc = usePageBloc(perteMdpBlocs.saisieIdentifiant);
  const state = useBlocState(bloc);
  // Null until something is typed. It lives in the page and not in the field, so the identifier
  // outlasts the field when the waiting animation replaces the form.
  const [identifiant, setIdentifiant] = useState<string | null>(null);
  const navigation = useRouteNavigator();

  // The empty dependency list makes the cleanup run on unmount only, so the next visit gets new
  // services instead of those of this attempt.
  useEffect(() => () => perteMdpSetupLocator().reset(), []);

  // Runs again whenever the window, its scales or the insets change, for example on rotation, so
  // the shared measurements follow the screen.
  useEffect(() => {
    UIScreenUtil.init({ width, height, pixelRatio: scale, fontScale, insets });
  }, [width, height, scale, fontScale, insets]);

  // Navigation belongs in the listener: done while rendering, it could be repeated by an unrelated
  // render.
  useBlocListener(bloc, (next) => {
    if (next.isTyped(SaisieIdentifiantBlocStates.extranauteConnu)) void navigation.pushNamed(RoutesPerteMdp.choixCanal);
    else if (next.isTyped(SaisieIdentifiantBlocStates.premiereConnexion)) void navigation.pushNamed(RoutesPerteMdp.affiliation);
  });

  // Takes the identifier as an argument because a state update is not visible until the next
  // render; the keyboard path would otherwise check the previous text. Null and empty values send
  // nothing. The set-up is asked for before the identity check, and neither call is awaited here.
  const verifier = (stored: string | null) => {
    if (stored === null || stored === '') return;
    bloc.fetchSetup();
    bloc.checkIdentite(stored);
  };

  // This early return must stay below all the hooks, which React needs in the same order on every
  // render. It unmounts the field, which later starts again from `identifiant`.
  if (state.isTyped(SaisieIdentifiantBlocStates.requestingSetup) || state.isTyped(SaisieIdentifiantBlocStates.requestingIdentite)) {
    return <CreateWaitingAnimation text="" size={30} />;
  }

  const errorText = [theme.textTheme.bodyMedium, { color: theme.colorScheme.error }];
  return (
    <View style={styles.form}>
      <View style={perteMdpStyles.gap8} />
      <NirField
        initialValue={identifiant ?? undefined}
        onChanged={(text) => setIdentifiant(identifiantDe(text))}
        onSubmitted={(text) => {
          if (text === '') return;
          // Stores the shortened text as well as checking it, so the field shows that same
          // identifier when the form comes back.
          setIdentifiant(identifiantDe(text));
          verifier(identifiantDe(text));
        }}
      />
      {state.isTyped(SaisieIdentifiantBlocStates.extranauteInconnu) ? (
        <Text accessibilityRole="alert" style={[errorText, styles.inconnu]}>
          {IDENTIFIANT_INCONNU}
        </Text>
      ) : null}
      {state.isTyped(SaisieIdentifiantBlocStates.error) ? (
        <UiViewTechnicalError
          afficherBoutonReessayer={false}
          textAlign="left"
          textStyle={{ color: theme.colorScheme.error }}
          onRetry={() => bloc.checkIdentite(identifiant ?? '')}
        />
      ) : null}
      <View style={perteMdpStyles.gap16} />
      <View style={styles.button}>
        <UlvPrimaryButton text="Réinitialiser le mot de passe" onPressed={() => verifier(identifiant)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { justifyContent: 'space-evenly' },
  inconnu: { marginVertical: 16 },
  button: { alignSelf: 'center', width: 260, maxWidth: '100%', minHeight: 60, justifyContent: 'center' },
});
