import { comparerDatesCroissantes } from './paiement_tri';
import {
  Filtre,
  ListeFiltreInclusif,
  type ListeFiltre,
  NOM_FILTRE_DATE,
  NOM_FILTRE_DESTINATAIRE,
  NOM_FILTRE_TYPE,
} from '../model/filtre_model';
import type { PaiementModel } from '../model/paiement_model';

/** The rank of each payment type on the filter page. */
const ORDRE_TYPE_PAIEMENT: Readonly<Record<string, number>> = { PN: 0, IJ: 1, PI: 2, PF: 3, PV: 4, AT: 5, ASS: 6 };

/** A type outside the known ones is offered after them. */
const ORDRE_TYPE_INCONNU = Object.keys(ORDRE_TYPE_PAIEMENT).length;

export function ordrePourTypePaiement(type: string | undefined): number {
  return ORDRE_TYPE_PAIEMENT[(type ?? '').toUpperCase()] ?? ORDRE_TYPE_INCONNU;
}

/** "MM/yyyy" of a "dd/MM/yyyy" date; undefined when there is no such date. */
function moisDe(paiement: PaiementModel): string | undefined {
  return paiement.datePaiement === undefined ? undefined : paiement.dateDuPaiement?.substring(3);
}

function sansDoublons(filtres: Filtre[]): Filtre[] {
  const vus = new Set<string>();
  return filtres.filter((filtre) => {
    if (vus.has(filtre.valeur)) return false;
    vus.add(filtre.valeur);
    return true;
  });
}

/** The filters of the filter page (payment types, recipients, months) and their application. */
export abstract class FiltrePaiementService {
  abstract readonly filtreTypesPaiement: ListeFiltreInclusif | undefined;
  abstract readonly filtreDestinataires: ListeFiltreInclusif | undefined;
  abstract readonly filtreDates: ListeFiltreInclusif | undefined;
  /** Builds the filters from these payments, unless they were built from the same payments. */
  abstract initFiltre(paiements: readonly PaiementModel[]): void;
  /** Switches every filter off. */
  abstract razFiltre(): void;
  /** Forgets the filters and the payments they were built from (a new member or caisse). */
  abstract vider(): void;
  /** The payments, in their order, that pass the types, the recipients and the months. */
  abstract filtreListePaiement(paiements: readonly PaiementModel[]): PaiementModel[];
}

export class FiltrePaiementServiceImpl extends FiltrePaiementService {
  filtreTypesPaiement: ListeFiltreInclusif | undefined;
  filtreDestinataires: ListeFiltreInclusif | undefined;
  filtreDates: ListeFiltreInclusif | undefined;
  private filtreCombineCourant: ListeFiltre | undefined;
  /** The payments the lists were built from. */
  private source: ReadonlySet<PaiementModel> | undefined;

  initFiltre(paiements: readonly PaiementModel[]): void {
    if (this.source === undefined || !memesPaiements(this.source, paiements)) {
      this.source = new Set(paiements);
      this.filtreDestinataires = construireFiltresDestinataires(paiements);
      this.filtreTypesPaiement = construireFiltresTypes(paiements);
      this.filtreDates = construireFiltresDates(paiements);
    }
    const { filtreTypesPaiement, filtreDestinataires, filtreDates } = this;
    if (filtreTypesPaiement === undefined || filtreDestinataires === undefined || filtreDates === undefined) return;
    this.filtreCombineCourant = filtreTypesPaiement.et(filtreDestinataires).et(filtreDates);
  }

  razFiltre(): void {
    this.filtreDestinataires?.desactiveFiltreEntre();
    this.filtreTypesPaiement?.desactiveFiltreEntre();
    this.filtreDates?.desactiveFiltreEntre();
  }

  vider(): void {
    this.filtreTypesPaiement = undefined;
    this.filtreDestinataires = undefined;
    this.filtreDates = undefined;
    this.filtreCombineCourant = undefined;
    this.source = undefined;
  }

  filtreListePaiement(paiements: readonly PaiementModel[]): PaiementModel[] {
    const combine = this.filtreCombineCourant;
    // Before the filter page has ever opened, nothing is selected.
    if (combine === undefined) return [...paiements];
    return paiements.filter((paiement) => combine.applique(paiement));
  }
}

function memesPaiements(source: ReadonlySet<PaiementModel>, paiements: readonly PaiementModel[]): boolean {
  return source.size === paiements.length && paiements.every((paiement) => source.has(paiement));
}

/** One filter per recipient, in order of first appearance, labelled from the first payment. */
export function construireFiltresDestinataires(paiements: readonly PaiementModel[]): ListeFiltreInclusif {
  const filtres = paiements
    .filter((paiement) => paiement.payeA !== undefined)
    .map((paiement) => {
      const payeA = paiement.payeA as string;
      return new Filtre(
        NOM_FILTRE_DESTINATAIRE,
        payeA,
        paiement.prenomDestinataire ?? paiement.nomDestinataire ?? '',
        (autre) => autre.payeA === payeA,
      );
    });
  return new ListeFiltreInclusif(sansDoublons(filtres));
}

/** One filter per payment type, by rank, labelled from the first payment of that type. */
export function construireFiltresTypes(paiements: readonly PaiementModel[]): ListeFiltreInclusif {
  const filtres = paiements
    .filter((paiement) => paiement.typePaiement !== undefined)
    .map((paiement) => {
      const type = paiement.typePaiement as string;
      return new Filtre(
        NOM_FILTRE_TYPE,
        type,
        paiement.libelle ?? '',
        (autre) => autre.typePaiement === type,
        ordrePourTypePaiement(type),
      );
    })
    // Stable: among the payments of one type, the first in the list gives the label.
    .sort((a, b) => (a.ordre ?? 0) - (b.ordre ?? 0));
  return new ListeFiltreInclusif(sansDoublons(filtres));
}

/** One filter per month ("MM/yyyy"), oldest first. Works on a copy: the list keeps its order. */
export function construireFiltresDates(paiements: readonly PaiementModel[]): ListeFiltreInclusif {
  const filtres: Filtre[] = [];
  for (const paiement of [...paiements].sort(comparerDatesCroissantes)) {
    const mois = moisDe(paiement);
    if (mois === undefined) continue;
    filtres.push(new Filtre(NOM_FILTRE_DATE, mois, mois, (autre) => moisDe(autre) === mois));
  }
  return new ListeFiltreInclusif(sansDoublons(filtres));
}
