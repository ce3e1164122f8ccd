/*
 * Runs the list page against a mock back-end, from the situation request to the opened PDF.
 * `ouvrir` prepares a member's session, replaces the global navigation with a spy and renders the
 * page; the tests then look at the screen, the requests received, the files opened and the current
 * snack bar. One back-end serves the whole suite, while controllers, snack bars and spies are
 * reset after each test. Failures are injected as faults on a path, limited in number where a
 * retry must succeed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { text } from '../../../../dev/mock_backend/replies';
import { MockBackend } from '../../../../dev/mock_backend/mock_backend';
import { builtInResources } from '../../../../dev/mock_backend/resources';
import { moisRsa } from '../../../../dev/mock_backend/resources/attestations';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { DOSSIER_DE_TEST, sessionAvecFichiers } from '@test/files/fichiers_en_memoire';

import { libelleDuMois } from './attestation_rsa_card';
import { AttestationRsaListPage } from './attestation_rsa_list_page';

/**
 * Used to find the built-in resource, to add faults and to count requests, so it must be the exact
 * path the API class calls.
 */
const SITUATION = '/api/attestation-rsa/v1/situation';
const GIRONDE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
/**
 * This member and the next differ only by `caisse`, yet one is unknown and the other a
 * non-beneficiary.
 */
const PARIS = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' };
const RHONE = { identifiant: '2920475123456', type: 'ASSURE', caisse: '069' };
/** On this test's back-end, a situation without family file number. */
const SANS_MATRICULE = { identifiant: '1780699123456', type: 'ASSURE', caisse: '059' };
/**
 * Both flags are true, so the page stays on the list; only the family number is missing, which
 * matters at the download.
 */
const SITUATION_SANS_MATRICULE =
  '{"dossierBeneficiaireRSA":true,"habiliteDemanderAttestationRSA":true,"listePeriodesRSA":[{"moisPeriode":"2024-05-01","droitRSAPeriode":"1","periodeRSADetail":{"montantsRSA":{"montantTotalRSA":512}}}]}';

let standIns: StandIns;

beforeAll(async () => {
  const situation = builtInResources.find((r) => r.path === SITUATION)!;
  // The adapted situation stands before the built-in one of the same path; the test without family
  // number depends on the adapted one answering.
  const backend = new MockBackend({
    resources: [
      {
        ...situation,
        // Only the member without family number gets the fixed text; the others go to the built-in
        // handler and keep its data.
        handle: (request) =>
          request.session!.member!.identifiant === SANS_MATRICULE.identifiant
            ? text(SITUATION_SANS_MATRICULE, 'application/json')
            : situation.handle(request),
      },
      ...builtInResources,
    ],
  });
  // Port 0 is the usual way to ask the system for a free port, which avoids clashes between test
  // runs.
  standIns = await startStandIns({ port: 0, quiet: true, backend });
});
afterAll(() => standIns.close());
// These objects are global: a controller, a snack bar or a navigation spy left over would be seen
// by the next test.
afterEach(() => {
  reactiveContainer.reset();
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

/**
 * `avant` is where a test adds a fault on the situation: it is handed over before the render,
 * because the page asks for the situation as soon as it is mounted.
 */
async function ouvrir(membre = GIRONDE, avant: () => void = () => undefined, { strict = false } = {}) {
  const fichiers = await sessionAvecFichiers(standIns, membre, avant);
  const redirection = jest.spyOn(NavigatorGlobal, 'popAndPushNamed').mockResolvedValue(undefined);
  const page = render(strict ? <StrictMode><AttestationRsaListPage /></StrictMode> : <AttestationRsaListPage />);
  return { ...fichiers, page, redirection };
}

/**
 * The `queryAll` form gives an empty array when there is no card, so it can be polled inside
 * `waitFor`.
 */
const cartes = () => screen.queryAllByTestId('rsa-mois');
/**
 * The background colour is how the tests recognise the technical-error snack bar.
 */
const SNACK_BAR_ROUGE = '#F44336';

describe('AttestationRsaListPage', () => {
  it('shows the months in the order received, amounts as written, an unknown code taking no room', async () => {
    await ouvrir();
    await screen.findByRole('header', { name: 'Attestation RSA' });
    // The codes are written out here instead of calling `estMoisAffiche`, so a mistake in that
    // filter would show.
    const attendus = moisRsa().filter((m) => ['1', '2', '3'].includes(m.droitRSAPeriode));
    expect(cartes()).toHaveLength(attendus.length);
    for (const montant of ['512 €', '512.35 €', '512.0 €']) expect(screen.getByText(montant)).toBeTruthy();
    // Relies on the order of the mock data: first a month under review, then a paid one of 512.35.
    const [enCours, paye] = moisRsa();
    expect(screen.getByText("Dossier en cours d'étude")).toBeTruthy();
    expect(screen.getAllByText('Absence de droit')).toHaveLength(2);
    expect(screen.getByRole('button', { name: `${libelleDuMois(paye!.moisPeriode)}, 512.35 €` })).toBeTruthy();
    // A paid month without amount shows its month alone; grey months are not buttons.
    const sansMontant = moisRsa().find((m) => m.droitRSAPeriode === '1' && m.montant === undefined)!;
    expect(screen.getByRole('button', { name: libelleDuMois(sansMontant.moisPeriode) })).toBeTruthy();
    // The pattern has no amount, so a button naming this month in any way would be found.
    expect(screen.queryByRole('button', { name: new RegExp(libelleDuMois(enCours!.moisPeriode)) })).toBeNull();
    expect(screen.getByText('Seules les attestations des 12 derniers mois sont disponibles.')).toBeTruthy();
  });

  it("shows the months after React's double mounting, asked for once", async () => {
    await ouvrir(GIRONDE, undefined, { strict: true });
    await waitFor(() => expect(cartes().length).toBeGreaterThan(0));
    // Strict mode mounts, unmounts and mounts again in development; a second request here would
    // mean the load was started twice.
    expect(standIns.backend.received(SITUATION)).toHaveLength(1);
  });

  it('downloads and opens the certificate of a paid month under its own name', async () => {
    const { ouverture, stockage } = await ouvrir();
    await screen.findByRole('header', { name: 'Attestation RSA' });
    const paye = moisRsa()[1]!;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `${libelleDuMois(paye.moisPeriode)}, 512.35 €` })));
    await waitFor(() => expect(ouverture.ouverts).toHaveLength(1));
    // Must follow the name built by `getRsaPdf`: for "2024-05-01" the file is
    // `attestion_rsa_2024-05-01.pdf`.
    const chemin = `${DOSSIER_DE_TEST}/attestion_rsa_${paye.moisPeriode}.pdf`;
    expect(ouverture.ouverts[0]!.chemin).toBe(chemin);
    // A PDF begins with these five bytes, which tells the stored document from an error body saved
    // under its name.
    expect(Buffer.from(await stockage.lire(chemin)).subarray(0, 5).toString()).toBe('%PDF-');
    const requete = standIns.backend.received('/api/attestation-rsa/v1/attestation')[0]!;
    expect(new URLSearchParams(requete.url.split('?')[1]).get('moisPeriode')).toBe(paye.moisPeriode);
    expect(requete.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('offers "Réessayer" after a failed download, which downloads again', async () => {
    const { ouverture } = await ouvrir();
    await screen.findByRole('header', { name: 'Attestation RSA' });
    // `times: 1` fails the first download only, so the retry meets the normal answer.
    standIns.backend.addFault({ path: '/api/attestation-rsa/v1/attestation', status: 500, times: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /512\.35 €$/ })));
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe(SNACK_BAR_ROUGE));
    expect(ouverture.ouverts).toHaveLength(0);
    // The snack bar is held by the global messenger and not found in the page's own tree, so its
    // content is rendered apart to press its button.
    const barre = render(<>{ScaffoldMessengerGlobal.current!.content}</>);
    await act(async () => fireEvent.press(barre.getByRole('button', { name: 'Réessayer' })));
    await waitFor(() => expect(ouverture.ouverts).toHaveLength(1));
  });

  it('shows the error view for a malformed situation, and the months after "Réessayer"', async () => {
    // The unreadable answer makes the model reading fail, which puts the controller in the error
    // state; the retry then finds the fault used up.
    await ouvrir(GIRONDE, () => standIns.backend.addFault({ path: SITUATION, malformed: true, times: 1 }));
    await screen.findByRole('button', { name: 'Réessayer' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    await screen.findByRole('header', { name: 'Attestation RSA' });
    expect(cartes().length).toBeGreaterThan(0);
  });

  it('shows the months without family file number, and a tap gives the technical-error snack bar', async () => {
    const { ouverture } = await ouvrir(SANS_MATRICULE);
    await screen.findByRole('header', { name: 'Attestation RSA' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mai 2024, 512 €' })));
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe(SNACK_BAR_ROUGE));
    expect(ouverture.ouverts).toHaveLength(0);
    // The controller throws before calling the API when the number is undefined, hence no request
    // at all.
    expect(standIns.backend.received('/api/attestation-rsa/v1/attestation')).toHaveLength(0);
  });

  it.each([
    ['not known as an applicant in Paris', PARIS, 'attestation_rsa/inconnu'],
    ['known but not a beneficiary in the Rhône', RHONE, 'attestation_rsa/non_beneficiaire'],
  ])('gives way to the explanation for a member %s', async (_, membre, route) => {
    const { redirection } = await ouvrir(membre);
    await waitFor(() => expect(redirection).toHaveBeenCalledWith(route));
    // On a redirection the controller never passes to `loaded`, so the title does not appear even
    // though the spy leaves the page in place.
    expect(screen.queryByRole('header', { name: 'Attestation RSA' })).toBeNull();
  });

  it('drops an answer that arrives once the page is gone', async () => {
    // Paris is chosen because its answer would redirect if the page were still there. The delay
    // leaves time to unmount between request and answer.
    const { page, redirection } = await ouvrir(PARIS, () => standIns.backend.addFault({ path: SITUATION, delayMs: 300 }));
    await waitFor(() => expect(standIns.backend.received(SITUATION)).toHaveLength(1));
    page.unmount();
    // 500 ms outlasts the 300 ms delay, so the answer has had time to arrive before the check; a
    // shorter wait would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(redirection).not.toHaveBeenCalled();
  });
});
