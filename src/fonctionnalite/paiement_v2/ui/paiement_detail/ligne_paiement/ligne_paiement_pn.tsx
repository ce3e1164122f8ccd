/*
 * Shows an act with the reimbursed amount as its main figure, and the start date and amount spent
 * below it, on a row that wraps.
 */
import { StyleSheet, View } from 'react-native';

import type { DetailActeBeneficiairePn } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_pn';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementPn({ acte }: { readonly acte: DetailActeBeneficiairePn }) {
  // An absent or empty value drops its text; 42.60 spent gives "(sur 42.60 € dépensés)".
  return (
    <LigneCommune libelle={acte.libellePrestation ?? ''} montant={montantEnEuros(acte.montantRembourse)}>
      <View style={styles.rangee}>
        <TexteLigne texte={acte.dateDebut ? `du ${acte.dateDebut}` : undefined} petit />
        <TexteLigne texte={acte.montantDepense ? `(sur ${acte.montantDepense} € dépensés)` : undefined} petit />
      </View>
    </LigneCommune>
  );
}

const styles = StyleSheet.create({ rangee: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 } });
