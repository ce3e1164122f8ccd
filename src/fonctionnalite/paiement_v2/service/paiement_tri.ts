import { convertDateTimeToMMMMyyyy } from '@/shared/utils/date_formatter';

import type { PaiementModel } from '../model/paiement_model';

/** The heading of the payments whose date cannot be read. */
export const MOIS_INCONNU = 'Date non communiquée';

/**
 * Newest first; payments without a readable date come after every dated one. Payments of the
 * same day, and undated ones, compare equal, so the (stable) sort keeps their order.
 */
export function comparerDatesDecroissantes(a: PaiementModel, b: PaiementModel): number {
  const da = a.datePaiement?.getTime();
  const db = b.datePaiement?.getTime();
  if (da === undefined || Number.isNaN(da)) return db === undefined || Number.isNaN(db) ? 0 : 1;
  if (db === undefined || Number.isNaN(db)) return -1;
  return db - da;
}

/** Oldest first, undated payments still last. */
export function comparerDatesCroissantes(a: PaiementModel, b: PaiementModel): number {
  const da = a.datePaiement?.getTime();
  const db = b.datePaiement?.getTime();
  if (da === undefined || Number.isNaN(da)) return db === undefined || Number.isNaN(db) ? 0 : 1;
  if (db === undefined || Number.isNaN(db)) return -1;
  return da - db;
}

/** Sorts the list in place, newest first (undated last), and returns it. */
export function trierParDate<T extends PaiementModel>(paiements: T[]): T[] {
  return paiements.sort(comparerDatesDecroissantes);
}

const headings = new Map<number, string>();

/** The month heading of a payment ("Mars 2024"), or `MOIS_INCONNU` when it has no readable date. */
export function moisDuPaiement(paiement: PaiementModel): string {
  const date = paiement.datePaiement;
  if (date === undefined || Number.isNaN(date.getTime())) return MOIS_INCONNU;
  // A list holds a dozen months: each heading is formatted once.
  const cle = date.getFullYear() * 12 + date.getMonth();
  let mois = headings.get(cle);
  if (mois === undefined) {
    mois = convertDateTimeToMMMMyyyy(date);
    headings.set(cle, mois);
  }
  return mois;
}

export type EntreeListePaiements =
  | { readonly kind: 'mois'; readonly key: string; readonly mois: string }
  | { readonly kind: 'paiement'; readonly key: string; readonly paiement: PaiementModel };

/**
 * The list under its month headings: a heading before each run of consecutive payments of the
 * same month. Every payment appears exactly once, in the order given.
 */
export function grouperParMois(paiements: readonly PaiementModel[]): EntreeListePaiements[] {
  const entrees: EntreeListePaiements[] = [];
  let courant: string | undefined;
  paiements.forEach((paiement, index) => {
    const mois = moisDuPaiement(paiement);
    if (mois !== courant) {
      entrees.push({ kind: 'mois', key: `mois-${index}`, mois });
      courant = mois;
    }
    entrees.push({ kind: 'paiement', key: `paiement-${index}`, paiement });
  });
  return entrees;
}
