/*
 * Asks for the amount of a payment and passes it to the channel-choice page. The page holds no
 * state itself: the form reads its bloc from the provider, "Suivant" runs validate, and the value
 * comes back through the callback given to usePageFormBloc.
 */
import { Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { BlocProvider } from '@/shared/bloc/use_bloc';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { RoutesPerteMdp } from '../router/routes';
import { usePageFormBloc } from './form_protocol';
import { MontantPaiementForm } from './montant_paiement_form';
import { PerteMdpFrame, SuivantAbandonner } from './perte_mdp_frame';
import { perteMdpStyles } from './styles';

/** The amount of a recent payment, when the member has no readable carte Vitale. */
export function SaisieMontantPaiementPage() {
  const theme = useUlvTheme();
  const { formBloc, validate } = usePageFormBloc((value) => {
    // The model is created here with dernierPaiement alone, as no card type was asked on this
    // path. `void` drops the promise, so the callback does not wait for the pushed page.
    void NavigatorGlobal.pushNamed(RoutesPerteMdp.choixCanal, new VerifierQuestionSecuriteModel({ dernierPaiement: value }));
  });
  const body = (
    <BlocProvider bloc={formBloc}>
      <Text accessibilityRole="header" style={[theme.textTheme.displayLarge, perteMdpStyles.center]}>
        Demander un nouveau mot de passe
      </Text>
      <View style={perteMdpStyles.gap32} />
      <MontantPaiementForm />
      <View style={perteMdpStyles.gap32} />
      <SuivantAbandonner onSuivant={validate} />
    </BlocProvider>
  );
  return <PerteMdpFrame body={body} />;
}
