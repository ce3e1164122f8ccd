/*
 * Shows an act's label and amount, with the text duAu makes of its two dates below, in the theme's
 * medium body style.
 */
import type { DetailActeBeneficiairePv } from '../../../model/podo_detail_paiement/podo_acte_beneficiaire_pv';
import { duAu } from '../../../service/ligne_textes';
import { montantEnEuros } from '../../../service/paiement_textes';
import { LigneCommune, TexteLigne } from './ligne_commune';

export function LignePaiementPv({ acte }: { readonly acte: DetailActeBeneficiairePv }) {
  return (
    <LigneCommune libelle={acte.libellePrestation ?? ''} montant={montantEnEuros(acte.montant)}>
      <TexteLigne texte={duAu(acte.dateDebut, acte.dateFin)} />
    </LigneCommune>
  );
}
