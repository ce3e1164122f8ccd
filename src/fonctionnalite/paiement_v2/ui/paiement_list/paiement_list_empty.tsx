import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

export const TEXTE_AUCUN_PAIEMENT = 'Aucun paiement au cours des 12 derniers mois sur cette caisse.';
export const TEXTE_AUCUN_PAIEMENT_FILTRE = 'Aucun paiement ne correspond à vos filtres.';

/** The text of an empty list: no payment at all, or none that the filters let through. */
export function PaiementListEmpty({ filtre }: { readonly filtre: boolean }) {
  const theme = useUlvTheme();
  return (
    <View style={styles.centre}>
      <Text style={[theme.textTheme.bodyMedium, styles.texte]}>{filtre ? TEXTE_AUCUN_PAIEMENT_FILTRE : TEXTE_AUCUN_PAIEMENT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texte: { textAlign: 'center' },
});
