/*
 * Takes the text of a new discussion's message and passes it on to the recap page. Each change is
 * copied to the visit's controller, so leaving the page and coming back finds the draft again. The
 * discussion itself is written only when the button is pressed and the validator accepts the text;
 * the same object then travels to the next page. A refusal stays on this page as an alert under
 * the field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { TextEditingController, UlvColors, UlvPrimaryButton, UlvTextFormField, useUlvTheme } from '@ulv/ulv_theme';

import { useVisitController } from '@/shared/locator/use_controller';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { Validators } from '@/shared/utils/validators';

import { MaMessagerieController } from '../controller/ma_messagerie_controller';
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import type { DiscussionModel } from '../model/discussion_model';
import { MessageModel } from '../model/message_model';
import { RoutesMaMessagerie } from '../router/routes';
import { CarteMessage } from './motif_card';

export const LONGUEUR_MAX = 750;
export const AVERTISSEMENT_MEDICAL = "Attention : nous vous conseillons de ne pas communiquer d'information relative à des données médicales.";

/** The discussion's one message, as typed, from the member. */
export function avecMessage(discussion: DiscussionModel, texte: string): DiscussionModel {
  // Changes the discussion it is given and returns that same object. The array is replaced, not
  // extended: a member who comes back from the recap and corrects the text still has one message,
  // not two.
  discussion.messages = [new MessageModel({ contenu: texte, sens: SensMessagerieModel.ENTRANT })];
  return discussion;
}

/**
 * The message of a new discussion: at least 10 characters other than blanks and at most 750, kept
 * for the visit; it goes as typed.
 */
export const SaisieMessagePage = observer(function SaisieMessagePage({ discussion }: { readonly discussion: DiscussionModel }) {
  const theme = useUlvTheme();
  const controller = useVisitController(MaMessagerieController);
  // The draft is read only at the first render; afterwards the field owns the text and the
  // controller merely receives copies. Without a controller the field starts empty.
  const [texte] = useState(() => new TextEditingController(controller?.messageSaisi ?? ''));
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  const suivant = () => {
    const tropCourt = Validators.messageValidator(texte.text);
    // The validator returns null for an acceptable text and otherwise the sentence to show, which
    // is stored as it is.
    if (tropCourt !== null) {
      setErreur(tropCourt);
      return;
    }
    // Must come before the push: the recap page reads its text from the discussion's first
    // message.
    avecMessage(discussion, texte.text);
    Keyboard.dismiss();
    void NavigatorGlobal.pushNamed(RoutesMaMessagerie.recapitulatif, discussion);
  };

  return (
    <FeaturePage
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            Rédaction du message
          </Text>
          <CarteMessage titre="Motif" valeur={discussion.libelleDiscussion ?? ''} uneLigne onPressed={() => void NavigatorGlobal.popUntil(RoutesMaMessagerie.stepper)} />
          <View style={styles.espace32} />
          <Text style={theme.textTheme.bodySmall}>{AVERTISSEMENT_MEDICAL}</Text>
          <View style={styles.espace8} />
          <UlvTextFormField
            label="Mon message"
            controller={texte}
            maxLength={LONGUEUR_MAX}
            maxLines={5}
            keyboardType="default"
            onChanged={(saisi) => {
              controller?.setMessageSaisi(saisi);
              // Typing can clear the error but never raises one. The alert first appears on a
              // press, stays while the text is still too short, and goes as soon as the text is
              // accepted.
              if (Validators.messageValidator(saisi) === null) setErreur(undefined);
            }}
          />
          {erreur !== undefined ? (
            <Text accessibilityRole="alert" style={[theme.textTheme.bodySmall, { color: UlvColors.error }]}>
              {erreur}
            </Text>
          ) : null}
          <View style={styles.bouton}>
            <UlvPrimaryButton text="Voir le récapitulatif" onPressed={suivant} />
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  titre: { marginBottom: 24 },
  espace32: { height: 32 },
  espace8: { height: 8 },
  bouton: { alignItems: 'center', marginTop: 16 },
});
