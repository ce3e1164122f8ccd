/*
 * Puts a person's name above a block of lines already built by the caller, beside a coloured
 * vertical rule. It knows nothing of the acts themselves and adds only the separators.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, useUlvTheme } from '@ulv/ulv_theme';

export interface BeneficiaireShellProps {
  readonly nomPrenom: string;
  /** One line per act, in the order shown. */
  readonly lignes: readonly ReactNode[];
}

/** A person concerned by the payment, and the lines of their acts. */
export function BeneficiaireShell({ nomPrenom, lignes }: BeneficiaireShellProps) {
  const theme = useUlvTheme();
  // A separator goes before each line but the first, so three lines get two and an empty list gets
  // none. Keys are positions, which suits lines without state.
  return (
    <View style={styles.personne}>
      <Text style={[theme.textTheme.displayMedium, styles.nom]}>{nomPrenom}</Text>
      <View style={styles.actes}>
        {lignes.map((ligne, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.separateur} /> : null}
            {ligne}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  personne: { marginTop: 16 },
  nom: { fontWeight: '700', fontSize: 18, lineHeight: 24 },
  actes: { borderLeftWidth: 3, borderLeftColor: UlvColors.primary, paddingLeft: 12, marginTop: 8 },
  separateur: { height: 1, backgroundColor: UlvColors.ulvGrey2 },
});
