/*
 * Draws the validation button of the sequence, with an error line above it and a way out of the
 * application below. A press sends the bloc one event together with the address, chosen from the
 * context and from whether the address is verified. The bloc's state then comes back through the
 * hook and decides what is drawn: the error text, the waiting animation in place of the button, or
 * the button itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBloc, useBlocState } from '@/shared/bloc/use_bloc';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';

import {
  ValidationCoordonneesBloc,
  ValidationCoordonnesState,
  ValidationCoordonnneesEvent,
} from '../../bloc/validation_coordonnees/validation_coordonnees_bloc';
import type { CoordonneesMediatiques } from '../../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';

export const VEUILLEZ_SAISIR_EMAIL = 'Veuillez saisir un e-mail';

export function libelleValidation(contexte: CoordonneesMediatiquesContexte): string {
  if (contexte === CoordonneesMediatiquesContexte.valider_coordonnees) return 'Valider mes coordonnées';
  if (contexte === CoordonneesMediatiquesContexte.valider_email) return 'Valider mon e-mail';
  // Another context gets an empty label, and a press there sends no event either: the two
  // functions must be extended together if a context is added.
  return '';
}

/** The validation the sequence asks for: the details saved, or, for an address not yet verified, a code sent. */
export function ValiderCoordonneesButton({
  details,
  contexte,
}: {
  details: CoordonneesMediatiques;
  contexte: CoordonneesMediatiquesContexte;
}) {
  const theme = useUlvTheme();
  const bloc = useBloc(ValidationCoordonneesBloc);
  const state = useBlocState(bloc);

  // With valider_coordonnees, a verified address sends ValidateCoordonnees and an unverified one
  // ValidateEmail. With valider_email, the verified flag is not looked at.
  const onPress = () => {
    if (contexte === CoordonneesMediatiquesContexte.valider_coordonnees) {
      bloc.envoyer(
        details.emailVerifie ? ValidationCoordonnneesEvent.ValidateCoordonnees : ValidationCoordonnneesEvent.ValidateEmail,
        details.email,
      );
    } else if (contexte === CoordonneesMediatiquesContexte.valider_email) {
      bloc.envoyer(ValidationCoordonnneesEvent.ValidateEmail, details.email);
    }
  };

  return (
    <View style={styles.colonne}>
      <View style={styles.bande}>
        {state.isTyped(ValidationCoordonnesState.Error) ? (
          <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.error }]}>
            {VEUILLEZ_SAISIR_EMAIL}
          </Text>
        ) : null}
      </View>
      {state.isTyped(ValidationCoordonnesState.Loading) ? (
        <CreateWaitingAnimation size={30} />
      ) : (
        <UlvPrimaryButton text={libelleValidation(contexte)} onPressed={onPress} />
      )}
      <View style={styles.gap} />
      <UlvTertiaryButton text="Quitter l'application" onPressed={() => void locator.get(SequenceConnexionService).logout()} />
    </View>
  );
}

/**
 * The band keeps its 24 of height while it is empty, which leaves room for the error text before
 * it appears.
 */
const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch' },
  bande: { minHeight: 24, justifyContent: 'center' },
  gap: { height: 8 },
});
