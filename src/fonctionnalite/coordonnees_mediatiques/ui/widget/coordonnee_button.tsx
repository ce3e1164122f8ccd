/*
 * Draws one contact detail as a row with up to two separate press areas. The kind and details give
 * the label and the displayed value, and isModifiable decides whether the row reacts. Pressing the
 * value pushes the entry route with the kind and details; pressing the bin opens the deletion
 * dialog for that kind. The two areas are siblings rather than nested, so pressing the bin doesn't
 * also open the entry page.
 */
import { StyleSheet, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { UlvBlockText } from '@ulv/ulv_theme/components/ulv_block_text';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { useBloc } from '@/shared/bloc/use_bloc';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { locator } from '@/shared/locator/locator';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import { ValidationCoordonneesBloc, ValidationCoordonnneesEvent } from '../../bloc/validation_coordonnees/validation_coordonnees_bloc';
import { RoutesCoordonneesMediatiques } from '../../router/routes';
import type { CoordonneesMediatiques } from '../../model/coordonnees_mediatiques_model';
import { libelleCoordonnee, texteCoordonnee } from './coordonnee_textes';
import { showDemandeSuppressionCoordonneesDialog } from './demande_suppression_coordonnees_dialog';

/**
 * Drawn before the texts, and only on a modifiable row.
 */
const GLYPH_MODIFIER = 0xf007;
const GLYPH_SUPPRIMER = 0xf317;

export interface CoordonneeButtonProps {
  readonly coordonneesMediatiques: CoordonneesMediatiques;
  readonly typeCoordonnee: TypeCoordonnee;
  /**
   * Governs the tap, the leading glyph, the bin and the state announced to screen readers, so a
   * locked row is locked in all of them.
   */
  readonly isModifiable: boolean;
}

/** One contact detail: its label and value; a tap opens its entry page, the bin deletes a number. */
export function CoordonneeButton({ coordonneesMediatiques, typeCoordonnee, isModifiable }: CoordonneeButtonProps) {
  const theme = useUlvTheme();
  const bloc = useBloc(ValidationCoordonneesBloc);
  const libelle = libelleCoordonnee(typeCoordonnee);
  // Already masked for the address and the mobile, so the accessibility label doesn't read them
  // out in full. For example, mobile 612345678 with calling code 33 gives "(+33) ********8".
  const valeur = texteCoordonnee(coordonneesMediatiques, typeCoordonnee);
  // The bin needs all three conditions: a kind other than the address, a value and a modifiable
  // row. A mobile made only of spaces comes back from texteCoordonnee as an empty string, so it
  // gets no bin.
  const supprimable = typeCoordonnee !== TypeCoordonnee.email && valeur !== '' && isModifiable;

  const onPressed = () => {
    // The pressable is disabled too; this guard also protects the bloc event and the navigation if
    // the handler is called another way.
    if (!isModifiable) return;
    // Sent before the push, and for the address only; opening a number's page leaves this bloc
    // alone.
    if (typeCoordonnee === TypeCoordonnee.email) bloc.envoyer(ValidationCoordonnneesEvent.Reset, '');
    // The order of the pair matters: argumentsSaisie reads the kind first and the details second,
    // and throws if they are swapped.
    void locator.get(NavigatorWithoutContextService).pushNamed(RoutesCoordonneesMediatiques.saisieCoordonnee, { argument: [typeCoordonnee, coordonneesMediatiques] });
  };

  return (
    <View style={[styles.cadre, { borderColor: theme.primaryColorLight }]}>
      <UlvPressable
        accessibilityRole={isModifiable ? 'button' : undefined}
        accessibilityLabel={valeur === '' ? libelle : `${libelle} ${valeur}`}
        accessibilityState={isModifiable ? undefined : { disabled: true }}
        disabled={!isModifiable}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.valeur,
          { backgroundColor: pressed && isModifiable ? UlvColors.primary : theme.colorScheme.background },
        ]}
      >
        {isModifiable ? (
          <View style={styles.glyphe}>
            <FaIcon icon={faIconData(GLYPH_MODIFIER)} size={20} color={theme.colorScheme.primary} />
          </View>
        ) : null}
        <View style={styles.textes}>
          <UlvBlockText style={[theme.textTheme.bodyMedium, styles.gras]}>{libelle}</UlvBlockText>
          <UlvBlockText style={theme.textTheme.bodyMedium} numberOfLines={1} ellipsizeMode="tail">
            {valeur}
          </UlvBlockText>
        </View>
      </UlvPressable>
      {supprimable ? (
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel={`Supprimer ${libelle}`}
          accessibilityHint="Bouton"
          onPress={() => void showDemandeSuppressionCoordonneesDialog(typeCoordonnee)}
          style={styles.corbeille}
        >
          <FaIcon icon={faIconData(GLYPH_SUPPRIMER)} size={20} color={theme.colorScheme.error} />
        </UlvPressable>
      ) : null}
    </View>
  );
}

/**
 * Both valeur and textes take flex 1, so the value gets the width the bin and glyph leave, and a
 * long one is cut with an ellipsis instead of pushing the bin out. The minimum sizes of corbeille
 * keep its press area larger than the 20-point icon.
 */
const styles = StyleSheet.create({
  cadre: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 8,
    backgroundColor: UlvPalette.grey230,
    borderWidth: 1,
    borderRadius: 5,
  },
  valeur: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 5, minHeight: 56, paddingLeft: 8 },
  glyphe: { marginVertical: 8, marginRight: 16 },
  textes: { flex: 1, paddingVertical: 8 },
  gras: { fontWeight: '700' },
  corbeille: { paddingHorizontal: 16, minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
