/*
 * Lays out the rows of contact details for two situations: managing them from the account, and
 * confirming them in a sequence. Both layouts pass their props to Boutons, which draws a row per
 * kind and decides which ones can be changed. When the address and mobile are locked, both also
 * show the same two explanatory texts. The confirming layout adds a heading chosen by context and
 * a validation button, and may narrow the rows to the address.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiques } from '../../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { CoordonneeButton } from './coordonnee_button';
import { ValiderCoordonneesButton } from './valider_coordonnees_button';

export const NON_MODIFIABLES =
  'Votre adresse e-mail et votre numéro de téléphone portable sont temporairement non modifiables.';
export const CONTACTER_NOS_SERVICES =
  'Si vous souhaitez apporter une modification, veuillez contacter nos services. Vous trouverez les coordonnées dans votre espace privé, menu "Contact et échanges", bouton "Consulter les coordonnées de ma ULV".';

interface LayoutProps {
  readonly details: CoordonneesMediatiques;
  /**
   * Concerns the address and the mobile only; the fixed and fax numbers ignore it.
   */
  readonly isEmailMobileModifiable: boolean;
}

/**
 * Carries no condition of its own: callers draw it only when the address and mobile are locked.
 */
function TextesNonModifiables() {
  const theme = useUlvTheme();
  return (
    <>
      <Text style={[theme.textTheme.bodyMedium, styles.texte]}>{NON_MODIFIABLES}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.texte]}>{CONTACTER_NOS_SERVICES}</Text>
    </>
  );
}

/**
 * With isEmailMobileModifiable false and all four kinds, the address and mobile rows are locked
 * while fixed and fax stay open. The kind is also the React key, so types must not contain
 * duplicates.
 */
function Boutons({ details, isEmailMobileModifiable, types }: LayoutProps & { types: readonly TypeCoordonnee[] }) {
  return (
    <>
      {types.map((type) => (
        <CoordonneeButton
          key={type}
          coordonneesMediatiques={details}
          typeCoordonnee={type}
          isModifiable={type === TypeCoordonnee.fixe || type === TypeCoordonnee.fax || isEmailMobileModifiable}
        />
      ))}
    </>
  );
}

/**
 * The order here is the order of the rows on screen.
 */
const TOUS = [TypeCoordonnee.email, TypeCoordonnee.mobile, TypeCoordonnee.fixe, TypeCoordonnee.fax] as const;

/** The details the member manages from the account, one by one. */
export function DisplayCoordonneesLayout(props: LayoutProps) {
  const theme = useUlvTheme();
  return (
    <View style={styles.colonne}>
      {!props.isEmailMobileModifiable ? (
        <>
          <Text accessibilityRole="header" style={theme.textTheme.titleLarge}>
            Mes coordonnées
          </Text>
          <TextesNonModifiables />
        </>
      ) : null}
      <Boutons {...props} types={TOUS} />
    </View>
  );
}

/**
 * Gives the heading for the two validation contexts; any other context gets an empty string, and
 * the heading element is still drawn.
 */
export function descriptifValidation(contexte: CoordonneesMediatiquesContexte): string {
  if (contexte === CoordonneesMediatiquesContexte.valider_coordonnees) return "Pour utiliser l'application, vous devez confirmer vos coordonnées";
  if (contexte === CoordonneesMediatiquesContexte.valider_email) return "Pour utiliser l'application, vous devez confirmer votre e-mail";
  return '';
}

/** The details, or the address alone, that the sequence asks the member to confirm. */
export function ValiderCoordonneesLayout(props: LayoutProps & { contexte: CoordonneesMediatiquesContexte }) {
  const theme = useUlvTheme();
  // The context is used three times below: for the heading, for the rows and by the button. With
  // valider_email only the address row appears; any other value shows all four.
  const { contexte } = props;
  return (
    <View style={styles.colonne}>
      <Text accessibilityRole="header" style={[theme.textTheme.titleMedium, styles.centre]}>
        {descriptifValidation(contexte)}
      </Text>
      {!props.isEmailMobileModifiable ? <TextesNonModifiables /> : null}
      <Boutons {...props} types={contexte === CoordonneesMediatiquesContexte.valider_email ? [TypeCoordonnee.email] : TOUS} />
      <ValiderCoordonneesButton details={props.details} contexte={contexte} />
    </View>
  );
}

/**
 * The column centres its children, so texte stretches itself to let the explanations use the full
 * width.
 */
const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch', alignItems: 'center' },
  texte: { marginTop: 8, alignSelf: 'stretch' },
  centre: { textAlign: 'center', marginBottom: 16 },
});
