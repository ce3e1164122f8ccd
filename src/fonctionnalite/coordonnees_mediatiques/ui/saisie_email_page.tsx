/*
 * Joins a one-field address form to a single asynchronous task. The confirm section launches the
 * task and shows its occupe flag, so the page keeps no busy state of its own. The task checks the
 * form, asks the service for a code and pushes the code route with the address as its argument.
 * Failures of the request are caught inside the task and end in a snackbar.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm, useUlvFormState } from '@ulv/ulv_theme/form';
import { TextEditingController } from '@ulv/ulv_theme/text_editing_controller';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { useViewContext } from '@/shared/ui/view_context';
import { Validators } from '@/shared/utils/validators';

import { RoutesCoordonneesMediatiques } from '../router/routes';
import { coordonneesMediatiquesLocator } from '../service/coordonnees_mediatiques_locator';
import type { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { ConfirmerSection } from './confirmer_section';
import { PageCoordonnees } from './page_coordonnees';

/**
 * A new address: never saved from here; a code is sent to it (once at a time) and the code page
 * confirms it. An answer that comes after the member left the page opens nothing.
 */
export function SaisieEmailPage({ details }: { details: CoordonneesMediatiques }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  const form = useUlvFormState();
  const [service] = useState(() => coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService));
  // Created once with the current address as its starting text; later redraws reuse it, so what
  // was typed isn't lost.
  const [controller] = useState(() => new TextEditingController(details.email));
  const navigation = useRouteNavigator();

  const onConfirmation = useTacheUnique(async () => {
    Keyboard.dismiss();
    // A refused address ends the task here, before any request, and the validator's message is
    // what the member sees.
    if (!form.validate()) return;
    // Captured before the wait: the address given to the code page must be the one the code was
    // sent to, not a later edit.
    const email = controller.text;
    try {
      // Only a positive answer moves on; a false one leaves the form as it stands, without a
      // message from here.
      if (await service.sendCodeAtEmail(email)) void navigation.pushNamed(RoutesCoordonneesMediatiques.codeConfirmation, email);
    } catch {
      // A failure is shown only while this route is on top; otherwise it is dropped, since the
      // message would appear over another page.
      if (navigation.isOnTop) ErrorSnackBar.displayTechnicalError(context);
    }
  });

  const body = (
    <View style={styles.colonne}>
      <Text style={theme.textTheme.bodyMedium}>Renseignez votre nouvelle adresse e-mail</Text>
      <View style={styles.gap} />
      <UlvForm form={form}>
        <UlvTextFormField
          label="Adresse e-mail"
          keyboardType="email-address"
          maxLines={1}
          controller={controller}
          validator={(texte) => Validators.emailValidator(texte) ?? undefined}
        />
      </UlvForm>
      <View style={styles.gap} />
      <ConfirmerSection service={service} occupe={onConfirmation.occupe} onConfirmation={() => void onConfirmation.lancer()} />
    </View>
  );
  return <PageCoordonnees body={body} />;
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch' },
  gap: { height: 24 },
});
