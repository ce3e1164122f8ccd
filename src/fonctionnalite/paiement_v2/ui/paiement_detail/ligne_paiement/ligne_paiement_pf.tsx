/*
 * Shows an act's label and amount, with its start date below, unprefixed; an undefined date draws
 * no text.
 */
import type { DetailActeBeneficiairePf } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_pf';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementPf({ acte }: { readonly acte: DetailActeBeneficiairePf }) {
  return (
    <LigneCommune libelle={acte.libellePrestation ?? ''} montant={montantEnEuros(acte.montant)}>
      <TexteLigne texte={acte.dateDebut} />
    </LigneCommune>
  );
}
