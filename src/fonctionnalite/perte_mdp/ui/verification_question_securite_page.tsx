/*
 * Asks which kind of carte Vitale the member has, shows the form that goes with the answer, and
 * carries both answers to the channel-choice page. One bloc, created by the page, holds the model:
 * a choice of card is written there, and the bloc's state then decides which form is drawn. The
 * form has a bloc of its own, whose value is handed to the page's bloc just before the navigation.
 */
import { Text, View } from 'react-native';

import { UlvRadioButton } from '@ulv/ulv_theme/components/ulv_radio_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { BlocProvider, useBlocState } from '@/shared/bloc/use_bloc';
import type { SimpleIdValue } from '@/shared/model/id_value';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { VerificationQuestionSecuriteBloc, VerificationQuestionSecuriteBlocStates } from '../bloc/verification_question_securite_bloc';
import { TYPES_CARTE_VITALE } from '../model/verifier_question_securite_model';
import { RoutesPerteMdp } from '../router/routes';
import { CarteVitaleForm } from './carte_vitale_form';
import { usePageFormBloc } from './form_protocol';
import { MontantPaiementForm } from './montant_paiement_form';
import { PerteMdpFrame, SuivantAbandonner } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';
import { usePageBloc } from './use_page_bloc';

/** The three kinds of card; a choice goes into the page's one model. */
function ChoiceButton({ bloc }: { bloc: VerificationQuestionSecuriteBloc }) {
  const state = useBlocState(bloc);
  // A null type and a state without value both become undefined, the single form of "nothing
  // chosen" for the group.
  const choisi = state.value?.typeCarteVitale ?? undefined;
  return (
    <View style={perteMdpStyles.choices} accessibilityRole="radiogroup" accessibilityLabel="Votre carte Vitale est...">
      {TYPES_CARTE_VITALE.map((item) => (
        <UlvRadioButton<SimpleIdValue>
          key={item.id}
          value={item}
          groupValue={choisi}
          equals={(a, b) => a.equals(b)}
          title={item.value}
          onChanged={() => {
            // Read at the press and not at the render, so the choice is added to what the bloc
            // holds at that moment.
            const model = bloc.model;
            model.typeCarteVitale = item;
            bloc.choixCarteVitale(model);
          }}
        />
      ))}
    </View>
  );
}

/** First connection, affiliated: the kind of carte Vitale, then its serial or a payment amount. */
export function VerificationQuestionSecuritePage() {
  const theme = useUlvTheme();
  const bloc = usePageBloc(() => new VerificationQuestionSecuriteBloc());
  const state = useBlocState(bloc);
  const { formBloc, validate } = usePageFormBloc((value) => {
    // Must come before the push, which passes bloc.model as it then is; in the other order the
    // next page could open without the answer.
    bloc.setReponseAQuestionSecurite(value);
    void NavigatorGlobal.pushNamed(RoutesPerteMdp.choixCanal, bloc.model);
  });

  // No form until a card is chosen. The card form is the fallback, so a new state of the bloc
  // would show it too unless it gets its own branch here.
  const form = state.isTyped(VerificationQuestionSecuriteBlocStates.sansCarteVitale) ? (
    <MontantPaiementForm key="montant" />
  ) : state.isTyped(VerificationQuestionSecuriteBlocStates.initialized) ? null : (
    <CarteVitaleForm key="carte" />
  );
  const body = (
    <BlocProvider bloc={bloc}>
      <BlocProvider bloc={formBloc}>
        <View role="group">
          <Text accessibilityRole="header" style={[theme.textTheme.displayLarge, perteMdpStyles.center]}>
            Votre carte Vitale est...
          </Text>
          <View style={perteMdpStyles.gap32} />
          <ChoiceButton bloc={bloc} />
          <View style={perteMdpStyles.gap32} />
          {form}
          <View style={perteMdpStyles.gap16} />
          <SuivantAbandonner onSuivant={validate} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
  return <PerteMdpFrame body={body} />;
}
