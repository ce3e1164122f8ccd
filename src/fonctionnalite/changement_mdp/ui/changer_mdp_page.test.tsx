/*
 * Drives the password page from typed text to the request a local server receives. The server is
 * started once and reset before each test, while navigation and sign-out are mocks; results are
 * read from the screen, from the recorded requests and from the mocks. Log records are captured as
 * well, to check that the password stays out of them. The groups cover the live rules, the sending
 * with its retry, and the ways out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { changementMDPLocator } from '../service/changement_mdp_locator';
import { ChangementMDPService } from '../api/changement_mdp_service';
import { RaisonChtMdp } from '../model/raison_cht_mdp';
import { RoutesChangementMdp } from '../router/routes';
import { ChangementMDPPage } from './changer_mdp_page';

const MEMBRE = { identifiant: '1780699123456', type: 'ASSURE', caisse: '059' };
const FIELD = 'Votre nouveau mot de passe';
/**
 * The order matters: the tests pick the expected rules by index and slice, and remplis returns
 * them in this order.
 */
const CRITERES = ['Au moins huit caractères', 'Au moins une lettre majuscule', 'Au moins un chiffre', 'Au moins un caractère spécial'];

let standIns: StandIns;
const logout = jest.fn(async () => undefined);
const pushNamed = jest.fn(async (..._: unknown[]) => undefined);
let records: LogRecord[];
let stop: () => void;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests then read the address from standIns.url.
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(async () => standIns.close());

beforeEach(async () => {
  // Done first, so that changements() returns only the current test's requests.
  standIns.backend.reset();
  await registryOverStandIn(standIns.url, MEMBRE);
  locator.registerSingleton(SequenceConnexionService, { logout } as unknown as SequenceConnexionService);
  jest.spyOn(NavigatorGlobal, 'pushNamed').mockImplementation(pushNamed);
  records = [];
  configureLogging({ filters: [] });
  // The listener pushes into whichever array the variable holds, so one that wasn't stopped in
  // afterEach would add duplicates to the next test's records.
  stop = onLogRecord((record) => records.push(record));
});

afterEach(() => {
  stop();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const afficher = (raison?: RaisonChtMdp) =>
  render(<ChangementMDPPage raison={raison} />);

function taper(texte: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), texte);
}

/**
 * A rule counts as met when its accessibility label says so, which checks what a screen reader
 * would announce.
 */
const remplis = () => CRITERES.filter((c) => screen.queryByLabelText(`${c} : respecté`) !== null);
const changements = () => standIns.backend.received('/z84chtmdp/wsrest/changermdp');

describe('ChangementMDPPage: the rules, live', () => {
  // Each row after the first tests one limit. A space counts as a special character but "<"
  // doesn't, so "Abcdefg<1" meets the first three rules only. "É" isn't taken as a capital letter,
  // and "Abcde!1" has 7 characters, one short of eight.
  it.each<[string, string[], string]>([
    ['Abcdefg!1', CRITERES, 'Confirmer'],
    ['Abcdefg 1', CRITERES, 'Confirmer'],
    ['Abcdefg<1', CRITERES.slice(0, 3), 'Mot de passe non sécurisé'],
    ['Étoile!12', [CRITERES[0], CRITERES[2], CRITERES[3]], 'Mot de passe non sécurisé'],
    ['Abcde!1', CRITERES.slice(1), 'Mot de passe non sécurisé'],
  ])('"%s" meets %p: the button reads "%s"', (texte, respectes, bouton) => {
    afficher();
    taper(texte);
    expect(remplis()).toEqual(respectes);
    expect(screen.getByRole('button', { name: bouton })).toBeTruthy();
  });

  // Each sample is one visible sign made of several code points: a variation selector, a skin
  // tone, a joined family, a flag's two letters. Removing only part of one would leave invisible
  // remains in the field and lower the counter from 50.
  it.each(['❤️', '👍🏽', '👨‍👩‍👧', '🇫🇷'])('removes the whole emoji %s: the field stays empty', (emoji) => {
    afficher();
    taper(emoji);
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(screen.getByText('50 caractères restants sur 50')).toBeTruthy();
  });

  it('keeps what surrounds an emoji, which counts toward no rule', () => {
    afficher();
    // Without the emoji 7 characters are left, so the length rule stays unmet; had the emoji
    // counted, the text would have passed eight.
    taper('Abc👨‍👩‍👧de!1');
    expect(screen.getByLabelText(FIELD).props.value).toBe('Abcde!1');
    expect(remplis()).toEqual(CRITERES.slice(1));
  });

  it('on arrival meets no rule, and "Mot de passe non sécurisé" sends nothing', async () => {
    afficher();
    expect(remplis()).toEqual([]);
    // The async act lets pending work run, so a request sent by mistake would have its chance to
    // start before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe non sécurisé' })));
    expect(changements()).toEqual([]);
  });

  it('refuses a 51st character', () => {
    afficher();
    // 4 + 47 = 51 characters, one more than the field keeps.
    taper(`Aa1!${'x'.repeat(47)}`);
    expect(screen.getByLabelText(FIELD).props.value).toHaveLength(50);
  });

  it('the eye shows and hides the password', () => {
    afficher();
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Rendre le password visible' }));
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cacher le password' }));
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(true);
  });
});

describe('ChangementMDPPage: sending', () => {
  it('sends the password once, empties the field and opens the confirmation with the reason', async () => {
    afficher(RaisonChtMdp.TEMP);
    taper('Soleil2025!');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The confirmation opens only after the server has answered, hence the wait before the
    // requests are read.
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    // Comparing the whole list also proves that there was just one request.
    expect(changements().map((r) => (r.body as Record<string, unknown>).motDePasse)).toEqual(['Soleil2025!']);
    expect(pushNamed).toHaveBeenCalledWith(RoutesChangementMdp.confirmation, RaisonChtMdp.TEMP);
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
  });

  it('after a failure shows the error view, and "Réessayer" sends the same password; no log and no record holds it', async () => {
    // A spy without a replacement: the real report still runs, so whatever it logs is captured
    // too.
    const sent = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd');
    // The fault serves one request, so the first send gets a 500 and the retry goes through.
    standIns.backend.addFault({ path: '/z84chtmdp/wsrest/changermdp', status: 500, times: 1 });
    afficher();
    taper('Soleil2025!');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Changement de mot de passe' })).toBeTruthy();
    expect(sent).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    // The retry sends the same password although nothing was typed again after the error.
    expect(changements().map((r) => (r.body as Record<string, unknown>).motDePasse)).toEqual(['Soleil2025!', 'Soleil2025!']);
    expect(pushNamed).toHaveBeenCalledWith(RoutesChangementMdp.confirmation, undefined);

    // Errors are turned into strings first, because JSON.stringify writes an Error as {} and a
    // password in its message would go unseen.
    const seen = JSON.stringify([records.map((r) => [r.message, String(r.error), r.stackTrace]), sent.mock.calls.map(String)]);
    expect(seen).not.toContain('Soleil2025');
  });

  it('a fresh visit has fresh services, and none stays after the page', async () => {
    const page = afficher();
    // Taken while the page is mounted, so this is the instance of the first visit.
    const premier = changementMDPLocator.get(ChangementMDPService);
    page.unmount();
    // The visit ends once the turn of the unmount is over.
    await act(() => Promise.resolve());
    // This lookup already creates a new service, since the reset at the end of the visit dropped
    // the old one.
    expect(changementMDPLocator.get(ChangementMDPService)).not.toBe(premier);
    afficher();
    expect(changementMDPLocator.get(ChangementMDPService)).not.toBe(premier);
  });
});

describe('ChangementMDPPage: ways out', () => {
  // Holds the listener the page registered last, so that a test can play the system back button by
  // calling it.
  let systemBack: (() => boolean | null | undefined) | undefined;
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      systemBack = listener;
      // The page calls remove when it lets go of its subscription, so the mock must return an
      // object that has it.
      return { remove: () => undefined };
    });
  });

  it.each([
    [RaisonChtMdp.TEMP, 'Votre mot de passe est temporaire. Vous devez le personnaliser.'],
    [RaisonChtMdp.SECUR, "Votre mot de passe actuel n'est pas assez sécurisé. Vous devez le modifier."],
  ])('imposed (%s): the banner, and the back arrow, "Abandonner" and the system back sign out', (raison, banniere) => {
    const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
    afficher(raison);
    expect(screen.getByText(banniere)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abandonner' }));
    // Returning true tells React Native that the press was handled; otherwise its default would
    // follow.
    expect(systemBack?.()).toBe(true);
    // One sign-out for each of the three ways out: the arrow, "Abandonner" and the system back.
    expect(logout).toHaveBeenCalledTimes(3);
    expect(pop).not.toHaveBeenCalled();
  });

  it('chosen by the member: no banner, no "Abandonner", and back only closes the page', () => {
    const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
    afficher();
    expect(screen.queryByText(/Vous devez/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abandonner' })).toBeNull();
    // Only the system back is tried here, and it must pop the page once without signing out.
    systemBack?.();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });
});
