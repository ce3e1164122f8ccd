/*
 * Draws a heading and one row per deduction, with its nature on the left and its amount in euros
 * on the right. It has no empty state: an empty array shows the heading alone, so the caller
 * decides whether to draw the block.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, useUlvTheme } from '@ulv/ulv_theme';

import type { Retenue } from '../../model/podo_detail_paiement/retenue';
import { montantEnEuros } from '../../service/paiement_textes';

/** The deductions of the payment. */
export function LayoutRetenues({ retenues }: { readonly retenues: readonly Retenue[] }) {
  const theme = useUlvTheme();
  // A grey line sets the block apart from what precedes it; coloured lines go between rows, none
  // before the first.
  return (
    <View style={styles.bloc}>
      <View style={styles.separateur} />
      <Text accessibilityRole="header" style={[theme.textTheme.bodyMedium, styles.gras]}>
        Retenues
      </Text>
      {retenues.map((retenue, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.separateur, styles.primaire]} /> : null}
          <View style={styles.ligne}>
            <Text style={[theme.textTheme.bodyMedium, styles.nature]}>{retenue.nature ?? ''}</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.gras]}>{montantEnEuros(retenue.montant)}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * primaire follows separateur in the style array, so it replaces the grey and keeps the height and
 * margins.
 */
const styles = StyleSheet.create({
  bloc: { marginHorizontal: 8, marginTop: 16 },
  separateur: { height: 1, backgroundColor: UlvColors.ulvGrey2, marginVertical: 8 },
  primaire: { backgroundColor: UlvColors.primary },
  ligne: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  nature: { flex: 1 },
  gras: { fontWeight: '700' },
});
