import { StyleSheet, Text, View } from 'react-native';

import { UlvRadioButton } from '@ulv/ulv_theme/components/ulv_radio_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { BlocProvider, useBlocListener, useBlocState } from '@/shared/bloc/use_bloc';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';

import { ChoixCanalBloc } from '../bloc/choix_canal_bloc';
import { perteMdpBlocs } from '../service/perte_mdp_setup_locator';
import { CANAL_MAIL, CANAL_SMS, type CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { RoutesPerteMdp } from '../router/routes';
import { EmailForm } from './email_form';
import { usePageFormBloc } from './form_protocol';
import { PerteMdpFrame, SuivantAbandonner } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';
import { TelephoneForm } from './telephone_form';

export const QUESTION_CANAL = 'Comment désirez vous recevoir votre mot de passe temporaire ?';
export const CANAL_REQUIS = 'Sélectionner un mode de réception avant de continuer.';

const CANAUX = [
  { value: CANAL_MAIL, title: 'Par e-mail' },
  { value: CANAL_SMS, title: 'Par SMS' },
] as const;

/** The typed contact goes in the model of the chosen channel, the other one goes. */
function avecContact(model: VerifierQuestionSecuriteModel, contact: string): VerifierQuestionSecuriteModel {
  if (model.isTypeCanalMail) {
    model.adresseMail = contact;
    model.numeroTel = null;
  } else {
    model.numeroTel = contact;
    model.adresseMail = null;
  }
  return model;
}

/** The two channel tiles; each choice carries a fresh model from the bloc. */
function ChoiceButton({ bloc }: { bloc: ChoixCanalBloc }) {
  const state = useBlocState(bloc);
  return (
    <View style={perteMdpStyles.choices} accessibilityRole="radiogroup" accessibilityLabel="Mode de réception">
      {CANAUX.map(({ value, title }) => (
        <UlvRadioButton
          key={value}
          value={value}
          groupValue={state.value?.typeCanal ?? undefined}
          title={title}
          onChanged={() => {
            const model = bloc.createModel();
            model.typeCanal = value;
            bloc.dispatchSelectCanal(model);
          }}
        />
      ))}
    </View>
  );
}

/**
 * How the temporary password comes: a known member asks for a security code by e-mail or SMS;
 * at a first connection (with the answers) the member also types the address or the number,
 * and the answers go to the back-end.
 */
export function ChoixCanalPage({ questionSecurite }: { questionSecurite: VerifierQuestionSecuriteModel | null }) {
  const theme = useUlvTheme();
  const bloc = usePageBloc(() => perteMdpBlocs.choixCanal(questionSecurite));
  const state = useBlocState(bloc);
  const surQuestion = questionSecurite !== null;
  const navigation = useRouteNavigator();
  // One request at a time, whether from "Suivant" or the snack bar's "Réessayer": one code sent,
  // one page opened, and none once the member has left.
  const demande = useTacheUnique((model: CanalModel) => bloc.dispatchRequest(model));

  const { formBloc, validate } = usePageFormBloc((value) => {
    const model = bloc.state.value;
    if (model instanceof VerifierQuestionSecuriteModel) void demande.lancer(avecContact(model, value));
  });

  useBlocListener(bloc, (next) => {
    const model = next.value;
    if (next.isTyped(BlocModelState.Requested) && model !== null) {
      // After the security question the letter page shows the accepted answers; a known member
      // types the code sent on the channel.
      if (!surQuestion) void navigation.pushNamed(RoutesPerteMdp.saisieCode, model);
      else if (model instanceof VerifierQuestionSecuriteModel) void navigation.pushNamed(RoutesPerteMdp.envoiCourrier, model);
    } else if (next.isTyped(BlocModelState.Error) && model?.typeCanal != null) {
      ErrorSnackBar.displayTechnicalError(null, () => demande.lancer(model));
    }
  });

  const suivant = () => {
    if (demande.occupe || state.isTyped(BlocModelState.Requestings)) return;
    const model: CanalModel | null = bloc.state.value;
    if (model === null) {
      bloc.dispatchError();
      return;
    }
    if (surQuestion) {
      validate();
      return;
    }
    if (model.typeCanal === null) void bloc.dispatchError();
    else void demande.lancer(model);
  };

  const shown = state.value;
  const sansCanal = state.isTyped(BlocModelState.Error) && (shown === null || shown.typeCanal === null);
  const body = (
    <BlocProvider bloc={bloc}>
      <BlocProvider bloc={formBloc}>
        <View role="group" aria-label={QUESTION_CANAL}>
          <Text
            style={[theme.textTheme.displayLarge, perteMdpStyles.center]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {QUESTION_CANAL}
          </Text>
          <View style={perteMdpStyles.gap32} />
          <ChoiceButton bloc={bloc} />
          {surQuestion && shown !== null && shown.typeCanal !== null ? (
            <>
              <View style={perteMdpStyles.gap32} />
              {shown.isTypeCanalMail ? <EmailForm key="mail" /> : <TelephoneForm key="sms" />}
            </>
          ) : null}
          {sansCanal ? (
            <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, styles.erreur, { color: theme.colorScheme.error }]}>
              {CANAL_REQUIS}
            </Text>
          ) : null}
          <View style={perteMdpStyles.gap32} />
          <SuivantAbandonner onSuivant={suivant} occupe={demande.occupe} semanticsLabel="Suivant : valider mon choix" />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
  return <PerteMdpFrame body={body} />;
}

const styles = StyleSheet.create({ erreur: { marginTop: 16 } });
