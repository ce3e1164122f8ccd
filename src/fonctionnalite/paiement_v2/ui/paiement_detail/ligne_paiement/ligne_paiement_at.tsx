/*
 * Shows an act in normal weight, with its accident date and period below, each left out when
 * absent or empty.
 */
import { StyleSheet, View } from 'react-native';

import type { DetailActeBeneficiaireAt } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_at';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementAt({ acte }: { readonly acte: DetailActeBeneficiaireAt }) {
  // The period comes as one ready-made text, such as "01/02/2024 au 14/02/2024", so only "du " is
  // added.
  return (
    <LigneCommune libelle={acte.libellePrestation ?? ''} montant={montantEnEuros(acte.montant)} gras={false}>
      <TexteLigne texte={acte.dateAccident ? `accident du ${acte.dateAccident} ` : undefined} />
      <View style={styles.ecart} />
      <TexteLigne texte={acte.periode ? `du ${acte.periode} ` : undefined} />
    </LigneCommune>
  );
}

const styles = StyleSheet.create({ ecart: { height: 4 } });
