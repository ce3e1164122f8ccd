/*
 * Shows an act whose amount is worked out here, as quantity times unit price, with both factors
 * below.
 */
import type { DetailActeBeneficiaireAss } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_ass';
import { duAu, produitAvecDeuxDecimales } from '../../../service/ligne_textes';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementAss({ acte }: { readonly acte: DetailActeBeneficiaireAss }) {
  // A quantity of 3 at 1.1 reads "3.30 €"; without a price it reads "0.00 €" and the price stays
  // blank.
  return (
    <LigneCommune
      libelle={acte.libellePrestation ?? ''}
      montant={montantEnEuros(produitAvecDeuxDecimales(acte.quantitePaye, acte.prixUnitaire))}
    >
      <TexteLigne texte={duAu(acte.dateDebut, acte.dateFin)} />
      <TexteLigne texte={`(prix unitaire x quantité : ${acte.prixUnitaire ?? ''}€ x ${acte.quantitePaye ?? ''})`} />
    </LigneCommune>
  );
}
