/*
 * Exercises the identifier form against a local back-end, checking the requests it sends, their
 * order, and the route opened for each kind of member. The server is shared by the file; its data,
 * the registry and the journey's services are renewed before each test. Navigation is a spy, so
 * the form stays mounted after a push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StandIns } from '../../../../dev/stand_ins';

import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { PerteMdpSetupService } from '../api/perte_mdp_services';
import { perteMdpSetupLocator } from '../service/perte_mdp_setup_locator';
import { bodiesAt, startPerteMdpStandIns } from '@test/perte_mdp/stand_in_journey';
import { SaisieIdentifiantPage } from './saisie_identifiant_page';


let standIns: StandIns;
let push: jest.SpyInstance;

beforeAll(async () => {
  standIns = await startPerteMdpStandIns();
});

afterAll(() => standIns.close());

beforeEach(async () => {
  standIns.backend.reset();
  await registryOverStandIn(standIns.url);
  perteMdpSetupLocator().reset();
  // Comes after the registry and locator are prepared, so the request lists start empty for the
  // page.
  standIns.backend.clearReceived();
  push = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the page removes the field while requests run; an element kept from before
 * would be stale.
 */
const champ = () => screen.getByLabelText('Numéro de sécurité sociale');
const reinitialiser = () => fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser le mot de passe' }));

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('SaisieIdentifiantPage', () => {
  // Covers both ways of submitting. The wait gives a wrongly sent request time to arrive before
  // the list is found empty.
  it('sends nothing for an empty field, by the button or the keyboard', async () => {
    render(<SaisieIdentifiantPage />);
    reinitialiser();
    fireEvent(champ(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(standIns.backend.received('/z84')).toEqual([]);
  });

  // "185057800608442" has 15 characters and is cut to "1850578006084"; the second identifier
  // already has 13 and goes unchanged.
  it.each([
    ['185057800608442', 'pertemdp/choix_canal'],
    ['1780699123456', 'pertemdp/affiliation'],
  ])('checks %s (its 13 first characters) after the session and the set-up, then opens %s once', async (typed, route) => {
    render(<SaisieIdentifiantPage />);
    fireEvent.changeText(champ(), typed);
    reinitialiser();

    await waitFor(() => expect(push).toHaveBeenCalledWith(route));
    expect(push).toHaveBeenCalledTimes(1);
    expect(standIns.backend.received('/z84').map((r) => r.path)).toEqual([
      '/z84authmob/wsrest/v1/cookie',
      '/z84pertemdp/wsrest/setup',
      '/z84pertemdp/wsrest/verifieridentite',
    ]);
    expect(bodiesAt(standIns, 'verifieridentite')[0]?.login).toBe(typed.slice(0, 13));
    // The field was unmounted during the requests, so this also shows that the page restores the
    // shortened identifier.
    expect(champ().props.value).toBe(typed.slice(0, 13));
  });

  it('says that an unknown identifier is unknown, and leaves the member on the form', async () => {
    render(<SaisieIdentifiantPage />);
    fireEvent.changeText(champ(), '1990199999999');
    reinitialiser();
    expect(await screen.findByText(/^L’identifiant saisi est inconnu, veuillez le vérifier\./)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the technical-error view on a failed check, and gives the next visit new services', async () => {
    standIns.backend.addFault({ path: '/z84pertemdp/wsrest/verifieridentite', status: 500 });
    // Taken before rendering, to compare with the instance obtained after the unmount: leaving the
    // page must discard the services.
    const before = perteMdpSetupLocator().get(PerteMdpSetupService);
    const page = render(<SaisieIdentifiantPage />);
    fireEvent.changeText(champ(), '1850578006084');
    reinitialiser();
    expect(await screen.findByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();

    page.unmount();
    expect(perteMdpSetupLocator().get(PerteMdpSetupService)).not.toBe(before);
  });
});
