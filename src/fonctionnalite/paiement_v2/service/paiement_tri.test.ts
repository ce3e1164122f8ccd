/*
 * Tests the order of the payment list and its division under month headings. The payments are
 * mostly sorted with trierParDate first and then grouped, as grouperParMois compares a payment's
 * month only with the one before it. Entries are flattened to short texts so that headings and
 * cards can be checked in one list.
 */
import { configureLogging } from '@/shared/utils/logging';

import { PaiementModel } from '../model/paiement_model';
import { MOIS_INCONNU, grouperParMois, trierParDate } from './paiement_tri';

beforeAll(() => configureLogging({ printer: () => undefined }));

const paiement = (libelle: string, dateDuPaiement?: string) => new PaiementModel({ libelle, dateDuPaiement });

/** The entries as short texts: "# Mois" for a heading, the label for a card. */
function lignes(paiements: PaiementModel[]): string[] {
  return grouperParMois(paiements).map((e) => (e.kind === 'mois' ? `# ${e.mois}` : (e.paiement.libelle ?? '')));
}

describe('trierParDate', () => {
  // "2024-03-30" is the latest day written here, but it is not in dd/MM/yyyy form and so ranks
  // with the undated payments. Those compare equal, which leaves "sans date" ahead of "illisible"
  // as received.
  it('puts the newest first, keeps same-day payments in their order and undated ones last', () => {
    const liste = [
      paiement('sans date'),
      paiement('février', '20/02/2024'),
      paiement('mars a', '12/03/2024'),
      paiement('illisible', '2024-03-30'),
      paiement('mars b', '12/03/2024'),
      paiement('début mars', '02/03/2024'),
    ];
    expect(trierParDate(liste).map((p) => p.libelle)).toEqual([
      'mars a',
      'mars b',
      'début mars',
      'février',
      'sans date',
      'illisible',
    ]);
  });

  // This holds because the three dates differ and a single payment is undated, so no two compare
  // equal. With ties, the order received would show through.
  it('gives the same order whatever the order received', () => {
    const liste = [paiement('a', '01/01/2024'), paiement('b'), paiement('c', '03/01/2024'), paiement('d', '02/01/2024')];
    // trierParDate sorts in place, so it gets a copy: the next line still picks from the original
    // positions.
    const attendu = trierParDate([...liste]).map((p) => p.libelle);
    expect(trierParDate([liste[2]!, liste[0]!, liste[3]!, liste[1]!]).map((p) => p.libelle)).toEqual(attendu);
  });
});

describe('grouperParMois', () => {
  // A and B share March 2024 and sit under one heading; C opens a new one.
  it('puts a French month heading before each month', () => {
    const liste = trierParDate([paiement('A', '12/03/2024'), paiement('B', '02/03/2024'), paiement('C', '20/02/2024')]);
    expect(lignes(liste)).toEqual(['# Mars 2024', 'A', 'B', '# Février 2024', 'C']);
  });

  // An empty date text counts as no date, like a missing one. December 2024 and January 2025 are
  // neighbouring months in different years and keep separate headings.
  it('shows every payment once, the undated ones under their own heading', () => {
    const liste = trierParDate([
      paiement('sans date 1'),
      paiement('janvier', '15/01/2025'),
      paiement('décembre', '31/12/2024'),
      paiement('sans date 2', ''),
    ]);
    expect(lignes(liste)).toEqual([
      '# Janvier 2025',
      'janvier',
      '# Décembre 2024',
      'décembre',
      `# ${MOIS_INCONNU}`,
      'sans date 1',
      'sans date 2',
    ]);
  });

  // The list is deliberately left unsorted. March returns after February, differs from the current
  // heading and so is headed again, instead of joining the first March group.
  it('heads again a month that comes back after another one, and loses no card', () => {
    const liste = [paiement('a', '01/03/2024'), paiement('b', '01/02/2024'), paiement('c', '05/03/2024')];
    expect(lignes(liste)).toEqual(['# Mars 2024', 'a', '# Février 2024', 'b', '# Mars 2024', 'c']);
  });

  it('has no entry for no payment', () => {
    expect(grouperParMois([])).toEqual([]);
  });
});
