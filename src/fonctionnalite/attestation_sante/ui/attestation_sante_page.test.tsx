import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { locator } from '@/shared/locator/locator';
import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { StatsService } from '@/shared/stats/stats_service';
import { DOSSIER_DE_TEST, sessionAvecFichiers } from '@test/files/fichiers_en_memoire';

import { AttestationSantePage } from './attestation_sante_page';

const GIRONDE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
const PARIS = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' };
const LISTE = '/b30cstatsant/wsrest/v1/attestation';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
// The snack bar is global state, so one left by a failed download would still be there in the next
// test.
afterEach(() => ScaffoldMessengerGlobal.clearSnackBars());

async function ouvrir(membre = GIRONDE) {
  const fichiers = await sessionAvecFichiers(standIns, membre);
  const page = render(<AttestationSantePage />);
  return { ...fichiers, page };
}

/**
 * Reads the header inside each card, which leaves out the page's own title although it has the
 * same role.
 */
const noms = () => screen.getAllByTestId('attestation-item').map((carte) => within(carte).getByRole('header').props.children);

describe('AttestationSantePage', () => {
  it('lists the household by name in code-unit order, with the exemption and the complementary cover', async () => {
    await ouvrir();
    await screen.findByRole('header', { name: 'Attestation santé' });
    // "MOREAU" comes before "moreau" because "M" (77) sorts below "m" (109), so hugo is last
    // instead of first.
    expect(noms()).toEqual(['MOREAU JULIEN', 'MOREAU LÉA', 'MOREAU SOPHIE', 'moreau hugo']);
    // The pattern accepts both "né le" and "née le". The lines follow the card order above, so
    // they also show that each birth date stayed with its person through the sort.
    expect(screen.getAllByText(/^née? le /).map((t) => t.props.children)).toEqual([
      'né le 12/05/1985',
      'née le 12/09/2015',
      'née le 12/05/1987',
      'né le 12/03/2018',
    ]);
    expect(screen.getByText('Complémentaire santé solidaire')).toBeTruthy();
    expect(screen.getByText(/^Exonération : Affection de longue durée/)).toBeTruthy();
    expect(screen.getByRole('button', { name: "Afficher l'attestation" })).toBeTruthy();
  });

  it('counts the tap, downloads the certificate after the switch and opens it as a hand-over', async () => {
    const { ouverture, stockage } = await ouvrir();
    // The spies still call the real methods, so the hand-over and the click count happen as usual.
    const debranchement = jest.spyOn(locator.get(DebranchementApplication), 'initDebranchementApplicationConfig');
    const clic = jest.spyOn(locator.get(StatsService), 'sendOnClick');
    await screen.findByRole('header', { name: 'Attestation santé' });
    // Drops the requests made while opening the page, so the list compared below holds just those
    // caused by the tap.
    standIns.backend.clearReceived();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Afficher l'attestation" })));
    await waitFor(() => expect(ouverture.ouverts).toHaveLength(1));
    const chemin = `${DOSSIER_DE_TEST}/Attestation_droits_maladie.pdf`;
    expect(ouverture.ouverts[0]).toEqual({ chemin, typeMime: 'application/pdf' });
    // A PDF starts with these five characters, so this checks that the stored bytes are the
    // document and not merely that a path was opened.
    expect(Buffer.from(await stockage.lire(chemin)).subarray(0, 5).toString()).toBe('%PDF-');
    expect(debranchement).toHaveBeenCalledTimes(1);
    expect(clic.mock.calls).toEqual([['attestation_sante_pdf']]);
    // The order matters as much as the paths: the switch has to reach the back-end before the
    // certificate is requested.
    expect(standIns.backend.received().map((r) => r.path)).toEqual([
      '/z84portmob/wsrest/v1/changementservice/b30cstatsant',
      '/b30cstatsant/wsrest/v1/pdf',
    ]);
  });

  it('shows the error view on a malformed answer, and the list after "Réessayer"', async () => {
    // The fault has to be in place before the render, since the first fetch follows at once. It
    // applies one time, which lets the retry receive a proper answer.
    await sessionAvecFichiers(standIns, GIRONDE, () => standIns.backend.addFault({ path: LISTE, malformed: true, times: 1 }));
    render(<AttestationSantePage />);
    await screen.findByRole('button', { name: 'Réessayer' });
    expect(screen.queryByRole('button', { name: "Afficher l'attestation" })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    await screen.findByRole('header', { name: 'Attestation santé' });
  });

  it('says that nobody is covered in Paris, without the download button', async () => {
    await ouvrir(PARIS);
    await screen.findByText('Aucun droit santé connu à ce jour sur cette caisse.');
    expect(screen.queryByRole('button', { name: "Afficher l'attestation" })).toBeNull();
  });

  it('shows the technical-error snack bar when the certificate cannot be downloaded, and keeps the list', async () => {
    const { ouverture } = await ouvrir();
    await screen.findByRole('header', { name: 'Attestation santé' });
    // Set once the list is shown, and on the PDF path alone: the service switch still succeeds and
    // the download itself fails.
    standIns.backend.addFault({ path: '/b30cstatsant/wsrest/v1/pdf', status: 500 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Afficher l'attestation" })));
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe('#F44336'));
    // The failed download stops the tap's sequence before the opening step.
    expect(ouverture.ouverts).toHaveLength(0);
    expect(noms()).toHaveLength(4);
  });
});
