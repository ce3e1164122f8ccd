import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { UlvPrimaryButton, UlvTextFormField, type UlvFormFieldState } from '@ulv/ulv_theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { Validators } from '@/shared/utils/validators';

import type { NouveauMessage } from '../model/nouveau_message';
import { RoutesQorv } from '../router/routes';

export const LONGUEUR_MAX = 750;
export const ERREUR_CARACTERES =
  'Veuillez saisir uniquement des caractères alphabétiques ou numériques et des signes de ponctuation';

/** Admitted characters; in multi-line mode one line made only of them lets the whole text pass. */
const CARACTERES_AUTORISES = /^([\wéèàçùêâëäïî@~\-,.;:&€$£#?%*/\s!-+()<>'’´]+)$/m;

export function contientCaracteresInterdits(texte: string): boolean {
  return !CARACTERES_AUTORISES.test(texte);
}

/** The form's message for the text as typed, or nothing when it may be sent. */
export function validerMessage(texte: string): string | undefined {
  const tropCourt = Validators.messageValidator(texte);
  if (tropCourt !== null) return tropCourt;
  if (contientCaracteresInterdits(texte)) return ERREUR_CARACTERES;
  return undefined;
}

/** The text of the new message, and "Suivant" toward the summary. */
export function SaisieMessageForm({ message }: { readonly message: NouveauMessage }) {
  const champ = useRef<UlvFormFieldState>(null);
  const suivant = () => {
    const etat = champ.current;
    if (etat === null || !etat.validate()) return;
    message.ecrire(etat.value);
    Keyboard.dismiss();
    void NavigatorGlobal.pushNamed(RoutesQorv.recapitulatif, message);
  };
  return (
    <View>
      <UlvTextFormField
        formFieldKey={champ}
        accessibilityLabel="Mon message"
        keyboardType="default"
        textInputAction="default"
        maxLength={LONGUEUR_MAX}
        maxLines={5}
        validator={validerMessage}
        // A message shown is checked again while typing: corrected, it goes before "Suivant" is
        // tapped, so the button does not move under the tap when the field loses the focus.
        onChanged={() => {
          if (champ.current?.errorMessage !== undefined) champ.current.validate();
        }}
      />
      <View style={styles.espace} />
      <PageActionBar
        actions={[
          <View key="suivant" style={styles.bouton}>
            <UlvPrimaryButton text="Suivant" onPressed={suivant} />
          </View>,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  espace: { height: 24 },
  bouton: { width: 280, height: 50 },
});
