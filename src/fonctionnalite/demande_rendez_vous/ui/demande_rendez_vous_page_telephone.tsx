/*
 * Asks which number to call back, from the known numbers or one typed in. The selected option and
 * the typed text are both held by the controller, and the option decides whether the text field is
 * mounted at all.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { UlvRadioButton, UlvTextFormField, useUlvTheme } from '@ulv/ulv_theme';


import { AUTRE_NUMERO, DemandeRendezVousTelephoneController } from '../controller/demande_rendez_vous_telephone_controller';
import { CadreEtape, Tuiles, useControleurEtape } from './widget/commun';

function TelephoneChoice({ controller }: { readonly controller: DemandeRendezVousTelephoneController }) {
  const theme = useUlvTheme();
  // One handler serves the known numbers and AUTRE_NUMERO alike, so the controller receives that
  // marker as an option and has to tell it from a real number.
  const choisir = (option: string | undefined) => {
    if (option !== undefined) controller.updateGroupValueAndDemandeDeRendezVousData(option);
  };
  // While no numbers are available the list falls back to empty and the last tile alone remains.
  // Each number is also its tile's key, so the list must hold no duplicates. The text field
  // unmounts when a known number is picked, but its text is kept in controller.textController and
  // is there again on return.
  return (
    <View style={styles.blocs}>
      <Text style={theme.textTheme.bodyMedium}>
        Afin de fixer le jour et l’heure de ce rendez-vous, un agent d’accueil vous rappellera sous 2 jours ouvrés.
      </Text>
      <Text style={theme.textTheme.bodyMedium}>A quel numéro souhaitez-vous être rappelé(e) ?</Text>
      <Tuiles>
        {(controller.telephones?.telephones ?? []).map((numero) => (
          <UlvRadioButton<string> key={numero} value={numero} groupValue={controller.selectedOption} onChanged={choisir} title={numero} />
        ))}
        <UlvRadioButton<string> value={AUTRE_NUMERO} groupValue={controller.selectedOption} onChanged={choisir} title="Autre numéro..." />
      </Tuiles>
      {controller.selectedOption === AUTRE_NUMERO ? (
        <UlvTextFormField
          label="Numéro de téléphone"
          keyboardType="number-pad"
          maxLines={1}
          validator={controller.validator}
          onChanged={(texte) => controller.updateDemandeDeRendezVousData(texte)}
          controller={controller.textController}
          formFieldKey={controller.formKey}
        />
      ) : null}
    </View>
  );
}

/** The number the caisse calls back: a known one or another one typed in. */
export const DemandeRendezVousPageTelephone = observer(function DemandeRendezVousPageTelephone() {
  const controller = useControleurEtape(DemandeRendezVousTelephoneController);
  return (
    <CadreEtape controller={controller}>
      <TelephoneChoice controller={controller} />
    </CadreEtape>
  );
});

const styles = StyleSheet.create({
  blocs: { gap: 24, marginTop: 24 },
});
