/*
 * Picks the component that draws an act from the payment's type code, and falls back to a plain
 * line for other codes. The common fields come from the base type; each specific component reads
 * the fields of its own act type, and they all build on LigneCommune.
 */
import type { DetailActeBeneficiaire } from '../../model/podo_detail_paiement/detail_acte_beneficiaire';
import type { DetailActeBeneficiaireAss } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_ass';
import type { DetailActeBeneficiaireAt } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_at';
import type { DetailActeBeneficiaireIj } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_ij';
import type { DetailActeBeneficiairePf } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_pf';
import type { DetailActeBeneficiairePi } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_pi';
import type { DetailActeBeneficiairePn } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_pn';
import type { DetailActeBeneficiairePv } from '../../model/podo_detail_paiement/podo_acte_beneficiaire_pv';
import { duAu } from '../../service/ligne_textes';
import { LignePaiementAss } from './ligne_paiement/ligne_paiement_ass';
import { LignePaiementAt } from './ligne_paiement/ligne_paiement_at';
import { LigneCommune, TexteLigne } from './ligne_paiement/ligne_commune';
import { LignePaiementIj } from './ligne_paiement/ligne_paiement_ij';
import { LignePaiementPf } from './ligne_paiement/ligne_paiement_pf';
import { LignePaiementPi } from './ligne_paiement/ligne_paiement_pi';
import { LignePaiementPn } from './ligne_paiement/ligne_paiement_pn';
import { LignePaiementPv } from './ligne_paiement/ligne_paiement_pv';

/** The line of an act, by the detail's payment type. */
export function SwitchToLignePaiement({ type, acte }: { readonly type?: string; readonly acte: DetailActeBeneficiaire }) {
  // The casts check nothing at run time: the code alone vouches for the act's shape. It must
  // therefore come from the same detail as the act, or a component could read fields the act does
  // not have. A new type needs its case here as well as its component.
  switch (type) {
    case 'ASS':
      return <LignePaiementAss acte={acte as DetailActeBeneficiaireAss} />;
    case 'IJ':
      return <LignePaiementIj acte={acte as DetailActeBeneficiaireIj} />;
    case 'PF':
      return <LignePaiementPf acte={acte as DetailActeBeneficiairePf} />;
    case 'PI':
      return <LignePaiementPi acte={acte as DetailActeBeneficiairePi} />;
    case 'PN':
      return <LignePaiementPn acte={acte as DetailActeBeneficiairePn} />;
    case 'PV':
      return <LignePaiementPv acte={acte as DetailActeBeneficiairePv} />;
    case 'AT':
      return <LignePaiementAt acte={acte as DetailActeBeneficiaireAt} />;
    // Also reached when type is undefined. The amount is left empty and only the label and the
    // dates are shown, so an unknown code still gives a readable line.
    default:
      // A type without a layout of its own: what every act has.
      return (
        <LigneCommune libelle={acte.libellePrestation ?? ''} montant="">
          <TexteLigne texte={duAu(acte.dateDebut, acte.dateFin)} />
        </LigneCommune>
      );
  }
}
