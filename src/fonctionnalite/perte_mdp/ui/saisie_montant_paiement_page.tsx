import { Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { BlocProvider } from '@/shared/bloc/use_bloc';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { AbandonnerAction } from '@/shared/ui/abandonner_action';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { usePageFormBloc } from './form_protocol';
import { MontantPaiementForm } from './montant_paiement_form';
import { perteMdpStyles } from './styles';

/** The amount of a recent payment, when the member has no readable carte Vitale. */
export function SaisieMontantPaiementPage() {
  const theme = useUlvTheme();
  const { formBloc, validate } = usePageFormBloc((value) => {
    void NavigatorGlobal.pushNamed('pertemdp/choix_canal', new VerifierQuestionSecuriteModel({ dernierPaiement: value }));
  });
  const body = (
    <BlocProvider bloc={formBloc}>
      <Text accessibilityRole="header" style={[theme.textTheme.displayLarge, perteMdpStyles.center]}>
        Demander un nouveau mot de passe
      </Text>
      <View style={perteMdpStyles.gap32} />
      <MontantPaiementForm />
      <View style={perteMdpStyles.gap32} />
      <PageActionBar
        actions={[<UlvPrimaryButton key="suivant" text="Suivant" onPressed={validate} />, <AbandonnerAction key="abandonner" routeName="login" />]}
      />
    </BlocProvider>
  );
  return (
    <WrapperPage
      body={body}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
    />
  );
}
