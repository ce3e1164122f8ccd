/*
 * Shows an act's label and amount, then its "arrêt" date and its period when known.
 */
import type { DetailActeBeneficiaireIj } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_ij';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementIj({ acte }: { readonly acte: DetailActeBeneficiaireIj }) {
  // The period needs both dates: a start without an end shows nothing, not half a range.
  return (
    <LigneCommune libelle={acte.libellePrestation ?? ''} montant={montantEnEuros(acte.montant)}>
      <TexteLigne texte={acte.dateArret ? `arrêt du ${acte.dateArret} ` : undefined} />
      <TexteLigne texte={acte.dateDebut && acte.dateFin ? `du ${acte.dateDebut} au ${acte.dateFin}` : undefined} />
    </LigneCommune>
  );
}
