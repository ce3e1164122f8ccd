import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FaGlyphs } from '@ulv/font_awesome_icons';
import { FaIcon, UlvBlockText, UlvColors, UlvPalette, UlvPressable, faIconData, useUlvTheme } from '@ulv/ulv_theme';

/** How a step's mark reads: done (a check), to come (its number), or being edited. */
export type EtatEtape = 'complete' | 'indexed' | 'editing';

export interface Etape {
  /** What the header says: the question, or the choice once made. */
  readonly titre: ReactNode;
  /** The header's text, for its accessible name. */
  readonly libelle: string;
  readonly contenu: ReactNode;
  readonly etat: EtatEtape;
  /** An inactive step's header is drawn greyed. */
  readonly actif: boolean;
}

export interface VerticalStepperProps {
  readonly etapes: readonly Etape[];
  /** The step whose content shows. */
  readonly etapeCourante: number;
  readonly onEtapeTapee: (index: number) => void;
}

const GLYPHE_COCHE = FaGlyphs.check;
const GLYPHE_CRAYON = 0xf304;
const TAILLE_MARQUE = 24;

function Marque({ index, etat, actif }: { readonly index: number; readonly etat: EtatEtape; readonly actif: boolean }) {
  const theme = useUlvTheme();
  const fond = actif ? theme.primaryColor : UlvColors.textSecondary;
  return (
    <View style={[styles.marque, { backgroundColor: fond }]}>
      {etat === 'indexed' ? (
        <UlvBlockText style={[theme.textTheme.bodySmall, styles.numero]}>{index + 1}</UlvBlockText>
      ) : (
        <FaIcon icon={faIconData(etat === 'complete' ? GLYPHE_COCHE : GLYPHE_CRAYON)} size={12} color={UlvColors.white} />
      )}
    </View>
  );
}

/** What a screen reader says of a step's header: its number, which its mark may show, then its text. */
export function libelleEtape(index: number, libelle: string): string {
  return `Étape ${index + 1} : ${libelle}`;
}

/**
 * A vertical stepper without control buttons: every step's header, and the content of the current
 * one under its header. A header tap is reported; what it does is the page's.
 */
export function VerticalStepper({ etapes, etapeCourante, onEtapeTapee }: VerticalStepperProps) {
  return (
    <View>
      {etapes.map((etape, index) => (
        <View key={index}>
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel={libelleEtape(index, etape.libelle)}
            accessibilityState={{ disabled: !etape.actif, expanded: index === etapeCourante }}
            onPress={() => onEtapeTapee(index)}
            style={styles.entete}
          >
            <Marque index={index} etat={etape.etat} actif={etape.actif} />
            <View style={styles.titre}>{etape.titre}</View>
          </UlvPressable>
          <View style={[styles.corps, index < etapes.length - 1 && styles.trait]}>
            {index === etapeCourante ? etape.contenu : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entete: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  marque: { width: TAILLE_MARQUE, height: TAILLE_MARQUE, borderRadius: TAILLE_MARQUE / 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  numero: { color: UlvColors.white, fontWeight: '700' },
  titre: { width: 200 },
  corps: { marginLeft: TAILLE_MARQUE / 2, paddingLeft: 24, minHeight: 16 },
  trait: { borderLeftWidth: 1, borderLeftColor: UlvPalette.grey400 },
});
