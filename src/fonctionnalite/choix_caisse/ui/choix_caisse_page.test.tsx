/*
 * Renders the real page and controller over mocked services placed in the global locator, then
 * drives them by presses and by a simulated system back. Whether setUp receives a `caisse` selects
 * the situation: none for the connection sequence, one for a visit from the account page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';

import { ChoixCaissePage } from './choix_caisse_page';
import { registryForTest } from '@test/render_with_registry';

const CAISSES = [
  new CaisseModel('C13', 'ULV Provence'),
  new CaisseModel('C69', 'ULV Rhône'),
  new CaisseModel('C33', 'ULV Gironde'),
];

/**
 * The same `caisse` feeds the user service and the answer of the sequence, so the two agree:
 * without it the page may not be left, with it the answer is true and the page pops.
 */
function setUp({ caisse }: { caisse?: CaisseModel } = {}) {
  registryForTest();
  const userService = { user: new UserModel('2920475123456', 'Louise', 'Bernard', CAISSES), caisse };
  const sequence = {
    onCaisseSelectionnee: jest.fn(async (_id: string) => undefined),
    logoutIfSequenceAuthentificationIsNotDone: jest.fn(async () => caisse !== undefined),
  };
  // The page looks its services up while it renders, so the three registrations have to come
  // before render().
  locator.registerSingleton(UserService, userService as unknown as UserService);
  locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService);
  const stats = { sendOnClick: jest.fn() };
  const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
  // Holds the handler the page subscribes, so that pressBack can call it directly. Removing the
  // subscription empties it, after which pressBack returns undefined.
  let back: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler;
    return { remove: () => (back = undefined) };
  });
  locator.registerSingleton(StatsService, stats as unknown as StatsService);
  render(<ChoixCaissePage />);
  return { sequence, stats, pop, pressBack: () => back?.() };
}

// The locator and the snack bar host are shared by the tests, so what setUp registered and any
// message shown are removed here. Restoring the mocks gives back the real pop and
// addEventListener.
afterEach(() => {
  locator.unregister(UserService);
  locator.unregister(SequenceConnexionService);
  locator.unregister(StatsService);
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

describe('ChoixCaissePage', () => {
  it('shows one card per caisse, in order and in capitals, and a tap chooses it', async () => {
    const { sequence, stats } = setUp();
    expect(screen.getByRole('header', { name: 'Choisissez votre caisse ULV' })).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /^ULV / });
    // The accessibility label keeps the caisse's own spelling, while the visible text is in
    // capitals: "ULV Rhône" is read out, "ULV RHÔNE" is shown.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['ULV Provence', 'ULV Rhône', 'ULV Gironde']);
    expect(screen.getByText('ULV RHÔNE')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ULV Rhône' })));
    expect(sequence.onCaisseSelectionnee).toHaveBeenCalledWith('C69');
    expect(stats.sendOnClick).toHaveBeenCalledWith('choix_caisse');
  });

  it('during the connection sequence: no way back, and the system back signs out', async () => {
    const { sequence, pop, pressBack } = setUp();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The handler must return true synchronously to claim the back press, whereas the sequence
    // answers through a promise. The async act lets that promise settle, so the check that nothing
    // popped comes after the answer.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(sequence.logoutIfSequenceAuthentificationIsNotDone).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('from the account page: the back arrow returns to it', async () => {
    const { pop } = setUp({ caisse: CAISSES[0] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the technical-error snack bar when the choice fails', async () => {
    const { sequence } = setUp();
    // The rejection stays inside the controller, so the page survives it and the card is still
    // there afterwards.
    sequence.onCaisseSelectionnee.mockRejectedValueOnce(new Error('La caisse n’a pas pu être set'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ULV Gironde' })));
    // The shared snack bar may wait for the keyboard to close before it shows.
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.accessibilityLabel).toMatch(/^Désolé, nous rencontrons un problème technique\./));
    expect(screen.getByRole('button', { name: 'ULV Gironde' })).toBeTruthy();
  });
});
