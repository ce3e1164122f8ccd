import type {
  ActeBeneficiaire,
  DetailActeBeneficiaire,
  DetailPaiement,
} from '../model/podo_detail_paiement/detail_paiement_classes';
import type { DetailActeBeneficiaireAt } from '../model/podo_detail_paiement/podo_acte_beneficiaire_at';

/** Code-unit order, case-sensitive (as the back-end writes the names). */
function comparerTextes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Absent values come after every present one, in their order: the order is total. */
function absentsALaFin<V>(a: V | undefined, b: V | undefined, comparer: (a: V, b: V) => number): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return comparer(a, b);
}

/** Sorting of the persons and acts of a payment's details, in the order the page shows them. */
export class TriUtil {
  /** The persons (when asked), then the acts of each person by start date. */
  executerTousLesTris(detail: DetailPaiement, trierBeneficiaires: boolean, parNomPrenom: boolean): void {
    if (trierBeneficiaires) {
      try {
        this.trierBeneficiairesParOrdreAlphabetique(detail, parNomPrenom);
      } catch {
        // Without persons there is nothing to put in order.
      }
    }
    this.trierActesParDate(detail);
  }

  trierBeneficiairesParOrdreAlphabetique(detail: DetailPaiement, parNomPrenom: boolean): void {
    const personnes = requis(detail.listeActeBeneficiaire, 'listeActeBeneficiaire');
    const comparer = parNomPrenom
      ? (a: ActeBeneficiaire<DetailActeBeneficiaire>, b: ActeBeneficiaire<DetailActeBeneficiaire>) =>
          absentsALaFin(a.nomPrenom, b.nomPrenom, comparerTextes)
      : (a: ActeBeneficiaire<DetailActeBeneficiaire>, b: ActeBeneficiaire<DetailActeBeneficiaire>) =>
          absentsALaFin(a.nom, b.nom, comparerTextes) || absentsALaFin(a.prenom, b.prenom, comparerTextes);
    personnes.sort(comparer);
  }

  /** Within each person, the latest start first. Fails on a date that is not "dd/MM/yyyy". */
  trierActesParDate(detail: DetailPaiement): void {
    this.trierActes(detail, (acte) => acte.dateDebut);
  }

  /** Within each person, the latest accident first (work accidents). */
  trierActeParDateAccident(detail: DetailPaiement<DetailActeBeneficiaireAt>): void {
    this.trierActes(detail, (acte) => acte.dateAccident);
  }

  /** "dd/MM/yyyy" as "yyyy-MM-dd". */
  _formatDate(date: string): string {
    const parts = date.split('/');
    if (parts.length !== 3) throw new RangeError(`Date invalide : ${date}`);
    return parts.reverse().join('-');
  }

  private trierActes<T extends DetailActeBeneficiaire>(detail: DetailPaiement<T>, dateDe: (acte: T) => string | undefined) {
    for (const personne of requis(detail.listeActeBeneficiaire, 'listeActeBeneficiaire')) {
      const actes = requis(personne.listeDetailActeBeneficiaire, 'listeDetailActeBeneficiaire');
      // Each date is read once, so that a bad one fails whatever the sort compares.
      const cles = new Map<T, number | undefined>();
      for (const acte of actes) {
        const texte = dateDe(acte);
        cles.set(acte, texte === undefined ? undefined : this.lireDate(texte));
      }
      actes.sort((a, b) => absentsALaFin(cles.get(a), cles.get(b), (x, y) => y - x));
    }
  }

  private lireDate(texte: string): number {
    const iso = this._formatDate(texte);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) throw new RangeError(`Date invalide : ${texte}`);
    const time = Date.parse(`${iso}T00:00:00Z`);
    if (Number.isNaN(time)) throw new RangeError(`Date invalide : ${texte}`);
    return time;
  }
}

function requis<V>(value: V | undefined, key: string): V {
  if (value === undefined) throw new TypeError(`DetailPaiement.${key} absent`);
  return value;
}

export const triUtil = new TriUtil();
