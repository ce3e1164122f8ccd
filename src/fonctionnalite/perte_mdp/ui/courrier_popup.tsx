/*
 * Warns the member that the missing information rules out SMS and e-mail, then offers the letter
 * or a return to the page below. Dismissing the dialog and pressing "Retour" do the same thing:
 * they pop it and change nothing else. Accepting replaces the dialog with the letter page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UlvDialogAlert } from '@ulv/ulv_theme/components/ulv_dialog_alert';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { RoutesPerteMdp } from '../router/routes';
import { perteMdpStyles } from './styles';

/** Without the amount, the temporary password can only come by post. */
export function CourrierPopup() {
  const theme = useUlvTheme();
  // The dialog is popped before the push; in the reverse order the pop would remove the letter
  // page just opened. No argument is passed, so `CourrierPage` receives a null model and shows its
  // postal message.
  const recevoir = () => {
    NavigatorGlobal.pop();
    void NavigatorGlobal.pushNamed(RoutesPerteMdp.envoiCourrier);
  };
  return (
    <UlvDialogAlert
      accessibilityLabel="Attention"
      onDismiss={() => NavigatorGlobal.pop()}
      contentCrossAxisAlignment="stretch"
      content={[
        <View key="contenu" style={styles.content}>
          <Text accessibilityRole="header" style={[theme.dialogTheme.titleTextStyle, perteMdpStyles.center]}>
            Attention
          </Text>
          <View style={perteMdpStyles.gap16} />
          <Text style={theme.dialogTheme.contentTextStyle}>
            Sans cette information, nous ne pouvons pas vous envoyer votre mot de passe temporaire par SMS ou e-mail
          </Text>
          <View style={perteMdpStyles.gap16} />
          <UlvPrimaryButton text="Recevoir mon mot de passe par courrier" onPressed={recevoir} />
          <View style={perteMdpStyles.gap16} />
          <UlvTertiaryButton text="Retour" onPressed={() => NavigatorGlobal.pop()} />
        </View>,
      ]}
    />
  );
}

/**
 * Pushed as a route object, since the popup's name isn't among `RoutesPerteMdp` and has no entry
 * in the journey's page table. The caller gets the promise of that push.
 */
export function showCourrierPopup(): Promise<unknown> {
  return NavigatorGlobal.push(new DialogRoute({ name: 'pertemdp/courrier_popup' }, () => <CourrierPopup />));
}

const styles = StyleSheet.create({ content: { padding: 20 } });
