import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { StyleSheet, View } from 'react-native';

import { FaIcon, UlvBlockText, UlvButtonCard, UlvCard, UlvPalette, UlvTheme, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { convertDateTimeToMMMMyyyy } from '@/shared/utils/date_formatter';

import type { PeriodeRSA } from '../model/situation_rsa_model';

const ICONE_MOIS = faIconData(0xecdb);
const GRIS = UlvPalette.grey230;
// Darker than the grey of the design, for a contrast of 4.5:1 on the grey card.
const TEXTE_GRIS = UlvPalette.darkSlate;

/** "Mai 2024" for "2024-05-01"; "" when the month does not read. */
export function libelleDuMois(moisPeriode: string): string {
  const date = parse(moisPeriode, 'yyyy-MM-dd', new Date());
  return isValid(date) ? convertDateTimeToMMMMyyyy(date) : '';
}

/** A month is shown when its code is one of the three the cards know; any other takes no room. */
export function estMoisAffiche(periode: PeriodeRSA): boolean {
  return ['1', '2', '3'].includes(periode.droitRSAPeriode);
}

/** "512.35 €": the amount as the back-end wrote it. */
export const libelleMontant = (montant: string) => `${montant} €`;

/**
 * One month: paid (tappable, with its amount; busy while its certificate downloads), no right, or
 * under review, in the kit's card and its own padding; nothing for another code.
 */
export function AttestationRSACard({
  periode,
  onTap,
  telechargement = false,
}: {
  readonly periode: PeriodeRSA;
  readonly onTap: () => void;
  readonly telechargement?: boolean;
}) {
  const theme = useUlvTheme();
  const mois = libelleDuMois(periode.moisPeriode);
  const libelleMois = <UlvBlockText style={theme.textTheme.bodyMedium}>{mois}</UlvBlockText>;
  switch (periode.droitRSAPeriode) {
    case '1': {
      const montant = periode.montant;
      return (
        <UlvButtonCard
          onPressed={onTap}
          busy={telechargement}
          accessibilityLabel={[mois, montant === undefined ? undefined : libelleMontant(montant)].filter(Boolean).join(', ')}
          testID="rsa-mois"
        >
          <View style={styles.ligne}>
            <FaIcon icon={ICONE_MOIS} />
            <View style={{ width: UlvTheme.spacingLevel[2] }} />
            {libelleMois}
            <View style={styles.espace} />
            {montant !== undefined ? <UlvBlockText style={theme.textTheme.displayMedium}>{libelleMontant(montant)}</UlvBlockText> : null}
          </View>
        </UlvButtonCard>
      );
    }
    case '2':
      return (
        <UlvCard color={GRIS} semanticContainer explicitChildNodes={false} testID="rsa-mois">
          <View style={styles.ligne}>
            {libelleMois}
            <View style={styles.espace} />
            <UlvBlockText style={[theme.textTheme.bodySmall, styles.etat]}>Absence de droit</UlvBlockText>
          </View>
        </UlvCard>
      );
    case '3':
      return (
        <UlvCard color={GRIS} semanticContainer explicitChildNodes={false} testID="rsa-mois">
          <View style={styles.ligne}>
            <View style={styles.moitie}>{libelleMois}</View>
            <UlvBlockText style={[theme.textTheme.bodySmall, styles.etat, styles.moitie]}>{"Dossier en cours d'étude"}</UlvBlockText>
          </View>
        </UlvCard>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center' },
  espace: { flex: 1 },
  moitie: { flex: 1 },
  etat: { color: TEXTE_GRIS, textAlign: 'right' },
});
