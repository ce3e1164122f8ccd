import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';

import { foyerCeam } from '../../../../dev/mock_backend/resources/ceam';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { sessionAvecFichiers } from '@test/files/fichiers_en_memoire';
import { type LogRecord, onLogRecord } from '@/shared/utils/logging';

import type { ReponseCeamIndividuModel } from '../model/ceam_models';
import { AccueilCeamPage } from './accueil_ceam_page';

/**
 * The household with four people and two cards; the next one has neither people nor cards.
 */
const GIRONDE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
const PARIS = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' };
/**
 * Paths as the backend sees them, used to inject faults and to count requests.
 */
const FOYER = '/b90ceamapi/wsrest/v1/ceam/liste-beneficiaire-pays';
const DEMANDE = '/b90ceamapi/wsrest/v1/ceam/demande-ceam';

let standIns: StandIns;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
afterEach(() => {
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

/**
 * `avant` is handed to the session helper, which is awaited before the render: a fault or listener
 * set there is in place when the page sends its first request. As `pushNamed` is a spy, the result
 * page never opens and its arguments can be examined.
 */
async function ouvrir(membre = GIRONDE, avant: () => void = () => undefined) {
  await sessionAvecFichiers(standIns, membre, avant);
  const pousse = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
  const page = render(<AccueilCeamPage />);
  return { page, pousse };
}

/**
 * The `queryAll` form gives an empty list when there is no box, where `getAll` would throw.
 */
const cases = () => screen.queryAllByRole('checkbox');
const cochees = () => cases().filter((c) => c.props.accessibilityState?.checked).map((c) => c.props.accessibilityLabel);
/**
 * The asynchronous `act` lets the state updates that follow the press settle before the next step.
 */
const cocher = (nom: string) => act(async () => fireEvent.press(screen.getByRole('checkbox', { name: nom })));
const valider = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Valider' })));

describe('AccueilCeamPage', () => {
  it('shows the two cards, latest expiry first, the household with its boxes, and the countries', async () => {
    await ouvrir();
    await screen.findByRole('header', { name: 'Carte Européenne d’Assurance Maladie' });
    const cartes = screen.getAllByTestId('ceam-carte').map((c) => c.props.accessibilityLabel as string);
    expect(cartes).toHaveLength(2);
    expect(cartes[0]).toMatch(/^Julien, valable jusqu'au \d\d\/\d\d\/\d{4}$/);
    expect(cartes[1]).toBe('Sophie');
    expect(cases().map((c) => c.props.accessibilityLabel)).toEqual(['Julien MOREAU', 'Sophie MOREAU', 'Léa MOREAU', 'Hugo MOREAU']);
    fireEvent.press(screen.getByRole('button', { name: 'Liste des pays valables' }));
    // The list ends with a space after "Suisse". The default normalizer would trim it and the
    // pattern would no longer match.
    expect(screen.getByText(/^Allemagne, Autriche, .*, Suisse $/, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  });

  it('says "Veuillez selectionner au moins un demandeur" for "Valider" without a tick, at each press', async () => {
    await ouvrir();
    await screen.findByRole('button', { name: 'Valider' });
    // The bar is cleared before each press, so the second round passes only if the message is sent
    // again.
    for (let fois = 0; fois < 2; fois++) {
      ScaffoldMessengerGlobal.clearSnackBars();
      await valider();
      await waitFor(() => expect(ScaffoldMessengerGlobal.current?.content).toBe('Veuillez selectionner au moins un demandeur'));
    }
    // An empty selection must be stopped in the app, before any request leaves.
    expect(standIns.backend.received(DEMANDE)).toHaveLength(0);
  });

  it('opens the result page with the server answers then the local one, ticks cleared', async () => {
    const { pousse } = await ouvrir();
    await screen.findByRole('button', { name: 'Valider' });
    // Sophie is left out, so the answers must cover the ticked people and not the whole household.
    for (const nom of ['Julien MOREAU', 'Léa MOREAU', 'Hugo MOREAU']) await cocher(nom);
    expect(cochees()).toEqual(['Julien MOREAU', 'Léa MOREAU', 'Hugo MOREAU']);
    await valider();
    await waitFor(() => expect(pousse).toHaveBeenCalledTimes(1));
    const [route, reponses] = pousse.mock.calls[0]! as [string, ReponseCeamIndividuModel[]];
    expect(route).toBe('accueil_ceam/demande_resultat');
    // Order matters here: the answer made in the app comes after those of the server.
    expect(reponses.map((r) => [r.prenom, r.codeResultatMessage])).toEqual([
      ['Julien', '1'],
      ['Léa', '4'],
      ['Hugo', '3'],
    ]);
    expect(cochees()).toEqual([]);
  });

  it('keeps the ticks and shows the technical-error snack bar when the request fails', async () => {
    const { pousse } = await ouvrir();
    await screen.findByRole('button', { name: 'Valider' });
    // Set once the page is loaded and for one POST only, so the household request is untouched and
    // the fault is used up by this test.
    standIns.backend.addFault({ method: 'POST', path: DEMANDE, status: 500, times: 1 });
    await cocher('Sophie MOREAU');
    await valider();
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe('#F44336'));
    // The selection survives the failure, so the member can press "Valider" again without ticking
    // anew.
    expect(cochees()).toEqual(['Sophie MOREAU']);
    expect(pousse).not.toHaveBeenCalled();
  });

  it('shows the error view for a malformed household, and the cards after "Réessayer"', async () => {
    // The fault must exist before the page asks for the household. With `times: 1` it spoils the
    // first answer, and "Réessayer" gets a normal one.
    await ouvrir(GIRONDE, () => standIns.backend.addFault({ path: FOYER, malformed: true, times: 1 }));
    await screen.findByRole('button', { name: 'Réessayer' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    await screen.findByRole('header', { name: 'Carte Européenne d’Assurance Maladie' });
  });

  it('tells a household without people or cards that no card can be asked', async () => {
    await ouvrir(PARIS);
    await screen.findByText(/^Vos droits santé ne vous permettent pas de faire une demande/);
    // The app bar's back arrow, and the page's own button.
    expect(screen.getAllByRole('button', { name: 'Retour' })).toHaveLength(2);
  });

  it('logs no card number nor NIR over the journey', async () => {
    const lignes: LogRecord[] = [];
    // Starts as a function that does nothing, so the `finally` can call it even if opening the
    // page fails before the listener is set.
    let arreter: () => void = () => undefined;
    try {
      // From the card journey on, after the session is open.
      const { pousse } = await ouvrir(GIRONDE, () => {
        arreter = onLogRecord((record) => lignes.push(record));
      });
      await screen.findByRole('button', { name: 'Valider' });
      await cocher('Sophie MOREAU');
      await valider();
      await waitFor(() => expect(pousse).toHaveBeenCalledTimes(1));
    } finally {
      arreter();
    }
    // The first thirteen characters of each NIR are searched for as well, so a number logged
    // without its ending is also caught.
    const secrets = foyerCeam('1850578006084', '033').ceamActive.flatMap((c) => [c.nir, c.numeroCarte, c.nir.slice(0, 13)]);
    // The error is joined to the message, because a number could be written through either.
    const texte = lignes.map((l) => `${l.message} ${String(l.error ?? '')}`).join('\n');
    // An empty log would pass the search below without proving anything.
    expect(lignes.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(texte).not.toContain(secret);
  });
});
