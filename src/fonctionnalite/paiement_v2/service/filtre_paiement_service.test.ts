/*
 * Tests how the payment filters are built, kept, combined and reset. The helpers at the top create
 * payments, build a service already initialised from them and switch types on by value. The tests
 * then read the filter lists or run filtreListePaiement. Filters are switched on by changing the
 * service's own lists, which the combined filter made by initFiltre is expected to follow.
 */
import { configureLogging } from '@/shared/utils/logging';

import type { ListeFiltreInclusif } from '../model/filtre_model';
import { PaiementModel } from '../model/paiement_model';
import { FiltrePaiementServiceImpl } from './filtre_paiement_service';

beforeAll(() => configureLogging({ printer: () => undefined }));

/**
 * The date has no default, so an undated payment must pass undefined explicitly. The recipient
 * defaults to the same person, which keeps that filter neutral unless a test sets it.
 */
const p = (typePaiement: string, dateDuPaiement: string | undefined, payeA = 'JULIEN MOREAU', prenom = 'Julien') =>
  new PaiementModel({ typePaiement, dateDuPaiement, payeA, prenomDestinataire: prenom, libelle: `libellé ${typePaiement}` });

const valeurs = (liste: ListeFiltreInclusif | undefined) => liste?.filtres.map((f) => f.valeur);

function service(paiements: PaiementModel[]): FiltrePaiementServiceImpl {
  const filtres = new FiltrePaiementServiceImpl();
  filtres.initFiltre(paiements);
  return filtres;
}

/**
 * Sets every type filter, so the types not named are switched off as well.
 */
function activerTypes(filtres: FiltrePaiementServiceImpl, ...types: string[]): void {
  for (const filtre of filtres.filtreTypesPaiement!.filtres) filtre.actif = types.includes(filtre.valeur);
}

describe('building the filters', () => {
  // The ranks are ASS 6, PN 0, AT 5, PN 0. Sorting gives PN, PN, AT, ASS, and the second PN is
  // then dropped.
  it('offers the types by rank, each once, whatever their order in the list', () => {
    const filtres = service([p('ASS', '01/03/2024'), p('PN', '02/03/2024'), p('AT', '03/03/2024'), p('PN', '04/03/2024')]);
    expect(valeurs(filtres.filtreTypesPaiement)).toEqual(['PN', 'AT', 'ASS']);
  });

  // The seven known types hold ranks 0 to 6, so XX gets 7 and follows ASS.
  it('ranks a type it does not know after the known ones', () => {
    expect(valeurs(service([p('XX', '01/03/2024'), p('ASS', '01/03/2024')]).filtreTypesPaiement)).toEqual(['ASS', 'XX']);
  });

  // The month is the date from its fourth character on: "15/04/2024" gives "04/2024". The undated
  // payment offers no month.
  it('offers the months oldest first, once each, without touching the order of the list given', () => {
    const liste = [p('PN', '15/04/2024'), p('PN', '02/04/2024'), p('PN', undefined), p('PN', '10/03/2024')];
    // Array sort works in place, so a copy taken beforehand is needed to notice a reordering of
    // the caller's list.
    const avant = [...liste];
    expect(valeurs(service(liste).filtreDates)).toEqual(['03/2024', '04/2024']);
    expect(liste).toEqual(avant);
  });

  // Recipients are told apart by payeA alone. The third payment has a known payeA, so its "J." is
  // discarded and "Julien" stays.
  it('offers each recipient once, labelled from its first payment', () => {
    const filtres = service([
      p('PN', '01/03/2024', 'JULIEN MOREAU', 'Julien'),
      p('PF', '01/03/2024', 'SOPHIE MOREAU', 'Sophie'),
      p('PN', '02/03/2024', 'JULIEN MOREAU', 'J.'),
    ]);
    expect(filtres.filtreDestinataires!.filtres.map((f) => [f.valeur, f.libelle])).toEqual([
      ['JULIEN MOREAU', 'Julien'],
      ['SOPHIE MOREAU', 'Sophie'],
    ]);
  });

  it('builds the filters again from other payments, and keeps them for the same ones', () => {
    const premiers = [p('PN', '01/03/2024', 'JULIEN MOREAU'), p('IJ', '01/04/2024', 'JULIEN MOREAU')];
    const filtres = service(premiers);
    activerTypes(filtres, 'IJ');
    // The reversed copy holds the same payment objects, and the service compares by identity and
    // count, not order. The lists are therefore kept, along with the IJ switch.
    filtres.initFiltre([...premiers].reverse());
    expect(filtres.filtreTypesPaiement!.filtres.find((f) => f.valeur === 'IJ')?.actif).toBe(true);

    // One payment against the two remembered ones is a different set, so the three lists are
    // rebuilt.
    filtres.initFiltre([p('PV', '01/05/2025', 'CAMILLE LEFEVRE', 'Camille')]);
    expect(valeurs(filtres.filtreTypesPaiement)).toEqual(['PV']);
    expect(valeurs(filtres.filtreDates)).toEqual(['05/2025']);
    expect(valeurs(filtres.filtreDestinataires)).toEqual(['CAMILLE LEFEVRE']);
  });
});

describe('applying the filters', () => {
  const pn = p('PN', '15/03/2024');
  const ij = p('IJ', '15/03/2024');
  const at = p('AT', '10/05/2024');
  const atMars = p('AT', '20/03/2024', 'SOPHIE MOREAU', 'Sophie');
  const fevrier = p('PN', '20/02/2024');
  const ijAvril = p('IJ', '05/04/2024');
  const sansDate = p('PN', undefined);
  // Sorted neither by date nor by type, so the results expected below also show that filtering
  // keeps the order given.
  const tous = [at, ijAvril, atMars, pn, ij, fevrier, sansDate];

  it('lets every payment through when nothing is switched on', () => {
    expect(service(tous).filtreListePaiement(tous)).toEqual(tous);
  });

  it('ORs the types and ANDs them with the months', () => {
    const filtres = service(tous);
    activerTypes(filtres, 'PN', 'AT');
    expect(valeurs(filtres.filtreDates)).toEqual(['02/2024', '03/2024', '04/2024', '05/2024']);
    // Positions 1 and 2, both included, are March and April. April's only payment is IJ, May's AT
    // falls outside the range, and the undated PN matches no month. That leaves atMars and pn.
    filtres.filtreDates!.activeSeulementFiltreEntre(1, 2);
    expect(filtres.filtreListePaiement(tous)).toEqual([atMars, pn]);
  });

  // Two payments are AT, but "at" goes to the default recipient, so only atMars meets both
  // conditions.
  it('ANDs the recipients with the types', () => {
    const filtres = service(tous);
    activerTypes(filtres, 'AT');
    filtres.filtreDestinataires!.filtres.find((f) => f.valeur === 'SOPHIE MOREAU')!.actif = true;
    expect(filtres.filtreListePaiement(tous)).toEqual([atMars]);
  });

  it('brings every payment back after razFiltre', () => {
    const filtres = service(tous);
    activerTypes(filtres, 'IJ');
    // Position 0 is February, which has no IJ payment, so this selection would let nothing through
    // until the reset.
    filtres.filtreDates!.activeSeulementFiltreEntre(0, 0);
    filtres.razFiltre();
    expect(filtres.filtreListePaiement(tous)).toEqual(tous);
  });

  it('answers every payment before the filter page has ever opened', () => {
    // Without initFiltre there is no combined filter, and the service returns a copy of the list.
    expect(new FiltrePaiementServiceImpl().filtreListePaiement(tous)).toEqual(tous);
  });
});

describe('activeSeulementFiltreEntre', () => {
  // Built once and shared by the cases below, so each one starts from the switches left by the one
  // before. Going from positions 1–2 to "2 onwards" has to switch position 1 off again. An
  // undefined end means up to the last month.
  const quatreMois = service(['01', '02', '03', '04'].map((m) => p('PN', `01/${m}/2024`))).filtreDates!;
  const actifs = () => quatreMois.filtres.map((f) => f.actif);

  it.each([
    [1, 2, [false, true, true, false]],
    [2, undefined, [false, false, true, true]],
    [0, 3, [true, true, true, true]],
    [3, 3, [false, false, false, true]],
  ])('from %p to %p switches on %p', (debut, fin, attendu) => {
    quatreMois.activeSeulementFiltreEntre(debut, fin);
    expect(actifs()).toEqual(attendu);
  });
});
