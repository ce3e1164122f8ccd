/*
 * Draws a one-field form for an e-mail address and, on confirmation, asks the service to send a
 * code to what was typed. Control goes from the confirm section to onConfirmation, which checks
 * the form, then waits for the service. A positive answer pushes the code route with the address
 * as its argument, and a failure shows the technical-error snackbar. The envoi flag covers the
 * request and reaches the confirm section as its busy state.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm, useUlvFormState } from '@ulv/ulv_theme/form';
import { TextEditingController } from '@ulv/ulv_theme/text_editing_controller';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { locator } from '@/shared/locator/locator';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { useViewContext } from '@/shared/ui/view_context';
import { Validators } from '@/shared/utils/validators';

import { CODE_CONFIRMATION_ROUTE } from '../../core/coordonnees_mediatiques_routes';
import { coordonneesMediatiquesLocator } from '../../core/locator/coordonnees_mediatiques_locator';
import type { CoordonneesMediatiques } from '../../core/model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesService } from '../../core/service/coordonnees_mediatiques_service';
import { ConfirmerSection } from './confirmer_section';
import { PageCoordonnees } from './page_coordonnees';

/** A new address: never saved from here; a code is sent to it and the code page confirms it. */
export function SaisieEmailPage({ details }: { details: CoordonneesMediatiques }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  const form = useUlvFormState();
  const [service] = useState(() => coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService));
  // Built once from the details, so redraws keep the typed text; details that change later don't
  // refill the field.
  const [controller] = useState(() => new TextEditingController(details.email));
  const [envoi, setEnvoi] = useState(false);

  const onConfirmation = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Read before the wait, so the code page receives the address the code was sent to, even if
    // the field is edited meanwhile.
    const email = controller.text;
    setEnvoi(true);
    try {
      // A false answer opens nothing and shows nothing from here. The push isn't awaited, so the
      // busy flag doesn't wait for its result.
      if (await service.sendCodeAtEmail(email)) void locator.get(NavigatorWithoutContextService).pushNamed(CODE_CONFIRMATION_ROUTE, { argument: email });
    } catch {
      ErrorSnackBar.displayTechnicalError(context);
    } finally {
      // Runs after success, a false answer or a failure alike, so the section can't stay busy once
      // the request has ended.
      setEnvoi(false);
    }
  };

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
      <ConfirmerSection service={service} occupe={envoi} onConfirmation={() => void onConfirmation()} />
    </View>
  );
  return <PageCoordonnees body={body} />;
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch' },
  gap: { height: 24 },
});
