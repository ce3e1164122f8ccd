/*
 * Turns the payment into three texts, shown on two sides of a row and joined into a single label
 * for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import type { PaiementModel } from '../../model/paiement_model';
import { montantEnEuros } from '../../service/paiement_textes';

/** Date, recipient and amount of the payment, as one spoken block. */
export function HeaderRemboursementDetail({ paiement }: { readonly paiement: PaiementModel }) {
  const theme = useUlvTheme();
  // An absent or empty date leaves "payé" alone.
  const date = paiement.dateDuPaiement ? `payé le ${paiement.dateDuPaiement}` : 'payé';
  // The trim drops the space left by a missing first name: "à MOREAU " becomes "à MOREAU".
  const destinataire = `à ${paiement.nomDestinataire ?? ''} ${paiement.prenomDestinataire ?? ''}`.trim();
  const montant = montantEnEuros(paiement.montant);
  // Being accessible, the View is read as one element, for instance "payé le 05/03/2024, à MOREAU
  // Julien, 27.69 €".
  return (
    <View accessible accessibilityLabel={[date, destinataire, montant].filter(Boolean).join(', ')} style={styles.entete}>
      <View style={styles.gauche}>
        <Text style={[theme.textTheme.bodyMedium, styles.gras]}>{date}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.gras]}>{destinataire}</Text>
      </View>
      <Text style={[theme.textTheme.displayMedium, styles.gras]}>{montant}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  gauche: { flex: 1 },
  gras: { fontWeight: '700' },
});
