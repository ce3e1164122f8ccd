/*
 * Tests the payment detail page through what it shows and announces, with fakes in place of the
 * services. Each test registers its fakes, renders the page, lets pending promises settle inside
 * act, then queries the screen. The locator and the reactive container are shared between tests,
 * so they are set up before each one and the container is emptied after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { StatsService } from '@/shared/stats/stats_service';

import { DecomptePdfService } from '../api/decompte_pdf_service';
import { PaiementDetailService } from '../api/paiement_details_service';
import { DetailsPaiementController } from '../controller/detail_paiement_controller';
import { DetailPaiementAss, DetailPaiementAt, DetailPaiementIj, DetailPaiementPn } from '../model/podo_detail_paiement/detail_paiement_classes';
import { PaiementDetailServiceFake, paiement } from '@test/paiements/fakes';
import { registryForTest, service } from '@test/render_with_registry';
import { PaiementDetailPage } from './paiement_detail_page';

/**
 * The one method the detail helper needs, so that it accepts each of the details classes.
 */
type Lecteur = { fromJson(json: Record<string, unknown>): unknown };

/**
 * The default payment. Its amount differs from those of the acts, so a text found on screen points
 * to a single source.
 */
const PAIEMENT = paiement({
  typePaiement: 'PN',
  libelle: 'Remboursement de soins',
  montant: '27.69',
  dateDuPaiement: '05/03/2024',
  dateEmission: '03/03/2024',
  nomDestinataire: 'MOREAU',
  prenomDestinataire: 'Julien',
});

/**
 * Builds details with one person through the class's own fromJson, so the tests cover the parsing
 * too. extra is spread last: it adds fields such as retenues and would win over the ones above.
 */
function detail(classe: Lecteur, typePaiement: string, actes: object[], extra: object = {}) {
  return classe.fromJson({
    typePaiement,
    listeActeBeneficiaire: [{ nom: 'MOREAU', prenom: 'Julien', nomPrenom: 'MOREAU Julien', listeDetailActeBeneficiaire: actes }],
    ...extra,
  });
}

/** Details whose one person is `nomPrenom`. */
function personne(nomPrenom: string) {
  // Splits on the space, so the name must be one surname and one first name, as in "BERNARD
  // Élodie".
  const [nom, prenom] = nomPrenom.split(' ');
  return DetailPaiementPn.fromJson({
    typePaiement: 'PN',
    listeActeBeneficiaire: [{ nom, prenom, nomPrenom, listeDetailActeBeneficiaire: [] }],
  });
}

/**
 * The fake is registered before rendering so that the page can find it. The empty async act then
 * lets its answer arrive and the resulting updates apply before the first check.
 */
async function afficher(reponse: unknown, p = PAIEMENT) {
  locator.registerSingleton(PaiementDetailService, new PaiementDetailServiceFake(reponse as never));
  render(<PaiementDetailPage paiement={p} />);
  await act(async () => undefined);
}

// By default a download succeeds and does nothing; the download test registers its own mock
// instead.
beforeEach(() => {
  registryForTest(service(DecomptePdfService, { downloadFile: async () => undefined } as unknown as DecomptePdfService));
});

// These are global and outlive a test: a controller, a snack bar or a spy left behind would reach
// the next one.
afterEach(() => {
  reactiveContainer.reset();
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

describe('PaiementDetailPage', () => {
  it('shows the header of the payment and the person of the details', async () => {
    await afficher(detail(DetailPaiementPn, 'PN', [{ libellePrestation: 'Pharmacie', dateDebut: '15/01/2024', montantDepense: '42.60', montantRembourse: '20.00' }]));
    expect(screen.getByRole('header', { name: 'Détails du paiement' })).toBeTruthy();
    expect(screen.getByLabelText('payé le 05/03/2024, à MOREAU Julien, 27.69 €')).toBeTruthy();
    expect(screen.getByText('MOREAU Julien')).toBeTruthy();
    for (const texte of ['Pharmacie', '20.00 €', 'du 15/01/2024', '(sur 42.60 € dépensés)']) expect(screen.getByText(texte)).toBeTruthy();
  });

  // Columns: type, details class, act, texts expected, texts that must be absent. The first row
  // covers rounding, since 3 x 1.1 is 3.3000000000000003 in floating point and must read "3.30 €".
  // The third has a start date but no end, so neither an "arrêt" nor a period may appear.
  it.each([
    ['ASS', DetailPaiementAss, { libellePrestation: 'Aide', quantitePaye: '3', prixUnitaire: '1.1', dateDebut: '01/02/2024', dateFin: '14/02/2024' }, ['3.30 €', 'du 01/02/2024 au 14/02/2024', '(prix unitaire x quantité : 1.1€ x 3)'], []],
    ['ASS', DetailPaiementAss, { libellePrestation: 'Aide', quantitePaye: '3' }, ['0.00 €'], []],
    ['IJ', DetailPaiementIj, { libellePrestation: 'Indemnités', montant: '681.80', dateDebut: '01/02/2024' }, ['Indemnités', '681.80 €'], [/^arrêt du/, /^du /]],
    ['IJ', DetailPaiementIj, { libellePrestation: 'Indemnités', montant: '681.80', dateArret: '12/01/2024', dateDebut: '01/02/2024', dateFin: '14/02/2024' }, ['arrêt du 12/01/2024 ', 'du 01/02/2024 au 14/02/2024'], []],
    ['AT', DetailPaiementAt, { libellePrestation: 'Accident', montant: '72.94', dateAccident: '03/01/2024', periode: '01/02/2024 au 14/02/2024' }, ['72.94 €', 'accident du 03/01/2024 ', 'du 01/02/2024 au 14/02/2024 '], []],
  ])('draws an act of a %s payment', async (type, classe, acte, presents, absents) => {
    await afficher(detail(classe, type, [acte]), paiement({ typePaiement: type }));
    for (const texte of presents) expect(screen.getByText(texte)).toBeTruthy();
    for (const texte of absents) expect(screen.queryByText(texte)).toBeNull();
    // A missing field put straight into a template string would show as "null" or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  // Undefined hides the block, an empty array shows its heading alone, and a null amount still
  // leaves its nature on screen.
  it.each<[object[] | undefined, string[]]>([
    [undefined, []],
    [[], ['Retenues']],
    [[{ nature: 'CSG', montant: '8.30' }, { nature: 'CRDS', montant: null }], ['Retenues', 'CSG', '8.30 €', 'CRDS']],
  ])('with the deductions %p shows %p', async (retenues, textes) => {
    await afficher(detail(DetailPaiementPn, 'PN', [], retenues === undefined ? {} : { retenues }));
    // Checks absence as well as presence; with no expected texts, the loop below would check
    // nothing.
    expect(screen.queryByText('Retenues') !== null).toBe(textes.includes('Retenues'));
    for (const texte of textes) expect(screen.getByText(texte)).toBeTruthy();
  });

  // What counts is that the list of ids is there, not that it holds anything: an empty one still
  // offers the statement.
  it.each([
    ['document ids and an issue date', ['a1', 'b2'], '03/03/2024', true],
    ['an empty list of ids', [], '03/03/2024', true],
    ['no document ids', undefined, '03/03/2024', false],
    ['no issue date', ['a1'], undefined, false],
  ])('offers the statement for %s: %p', async (_label, ids, dateEmission, offert) => {
    await afficher(detail(DetailPaiementPn, 'PN', [], ids === undefined ? {} : { listIdDocument: ids }), paiement({ typePaiement: 'PN', dateEmission }));
    expect(screen.queryByRole('button', { name: 'Afficher le décompte' }) !== null).toBe(offert);
  });

  it('downloads the statement of the ids on the issue date, with its statistics, and says so when it fails', async () => {
    const stats = { sendOnClick: jest.fn(async () => undefined), sendOnDl: jest.fn(async () => undefined) };
    locator.registerSingleton(StatsService, stats as unknown as StatsService);
    const downloadFile = jest.fn(async () => undefined);
    locator.registerSingleton(DecomptePdfService, { downloadFile } as unknown as DecomptePdfService);
    // The services are registered before rendering because the button looks up the download
    // service when it mounts.
    locator.registerSingleton(PaiementDetailService, new PaiementDetailServiceFake(detail(DetailPaiementPn, 'PN', [], { listIdDocument: ['a1', 'b2'] }) as never));
    render(<PaiementDetailPage paiement={PAIEMENT} />);
    await act(async () => undefined);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher le décompte' })));
    expect(downloadFile).toHaveBeenCalledWith(['a1', 'b2'], '03/03/2024');
    expect(stats.sendOnClick).toHaveBeenCalledWith('paiement_detail_pdf');

    // Only the next call fails, so the first press has already covered the successful path with
    // the same mock.
    downloadFile.mockRejectedValueOnce(new Error('réseau'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher le décompte' })));
    // The technical-error snack bar comes up (after its short delay).
    await waitFor(() => expect(ScaffoldMessengerGlobal.current).toBeDefined());
    // The button has its label back, so it has left its waiting state and can be pressed again.
    expect(screen.getByRole('button', { name: 'Afficher le décompte' })).toBeTruthy();
  });

  it('never shows the details of another payment whose controller is still registered', async () => {
    const autre = paiement({ typePaiement: 'PN', libelle: 'Pharmacie', dateDuPaiement: '02/02/2024' });
    // Leaves a controller for another payment in the container, as if its page had not cleaned up.
    // The act that follows gives it time to load, so its details could really be shown by mistake.
    reactiveContainer.put(
      DetailsPaiementController,
      new DetailsPaiementController(autre, new PaiementDetailServiceFake(personne('BERNARD Élodie') as never)),
    );
    await act(async () => undefined);
    // Registered after the first controller was built with its own fake, so the two names tell
    // which details the page used.
    locator.registerSingleton(PaiementDetailService, new PaiementDetailServiceFake(personne('MOREAU Julien') as never));
    render(<PaiementDetailPage paiement={PAIEMENT} />);
    await act(async () => undefined);
    expect(screen.getByText('MOREAU Julien')).toBeTruthy();
    expect(screen.queryByText('BERNARD Élodie')).toBeNull();
  });

  it('asks for the details once, after the page has mounted, when React mounts it twice', async () => {
    const getDetailPaiement = jest.fn(async () => personne('MOREAU Julien') as never);
    locator.registerSingleton(PaiementDetailService, { getDetailPaiement } as unknown as PaiementDetailService);
    // A call count is never -1, so finding 0 later also proves that Sonde was rendered.
    let pendantLeRendu = -1;
    function Sonde() {
      pendantLeRendu = getDetailPaiement.mock.calls.length;
      return null;
    }
    // In development, StrictMode runs effects, cleans them up and runs them again on mount, which
    // would double a request sent by each run.
    render(
      <StrictMode>
        <Sonde />
        <PaiementDetailPage paiement={PAIEMENT} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(pendantLeRendu).toBe(0);
    expect(getDetailPaiement).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MOREAU Julien')).toBeTruthy();
  });

  it('offers the way back to the list when the details cannot be loaded, and forgets its controller when it closes', async () => {
    // The rejected promise stands for a failed request and brings the page to its error state.
    locator.registerSingleton(PaiementDetailService, { getDetailPaiement: () => Promise.reject(new Error('error 500')) } as unknown as PaiementDetailService);
    // Replaced by an empty function, so the press is recorded without a real navigator.
    const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
    const page = render(<PaiementDetailPage paiement={PAIEMENT} />);
    await act(async () => undefined);
    expect(screen.getByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Afficher le décompte' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour sur la liste des paiements' }));
    expect(pop).toHaveBeenCalled();
    // Closing the page must remove its controller from the container, or a later page could find
    // it there.
    page.unmount();
    expect(reactiveContainer.isRegistered(DetailsPaiementController)).toBe(false);
  });
});
