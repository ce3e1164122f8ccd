/*
 * Checks the connection sequence's state machine as a full grid of states and events. `ROAD` gives
 * the events that bring a new machine to each state, `TABLE` lists the accepted events with their
 * target and navigation, and `REFUSED` is derived as everything else. Each case builds its own
 * machine over a navigator that only records calls, so a new transition needs a row in `TABLE` and
 * a new state needs a road as well.
 */
import { TransitionException } from '@ulv/ulv_state_machine';

import { RaisonChtMdp } from '@/fonctionnalite/changement_mdp/model/raison_cht_mdp';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import { AuthentificationNavigationStateMachine } from './authentification_navigation_state_machine';

/**
 * Builds a machine whose page openings are written, in order, into `navigation` and `args`. The
 * prefix tells which navigator method was used: "alone" empties the stack, "replace" takes the
 * current page's place, "push" stacks on top.
 */
function build() {
  const navigation: string[] = [];
  const args: unknown[] = [];
  const navigator = {
    pushNamedAndRemoveUntil: jest.fn((route: string, options?: { arguments?: unknown }) => {
      navigation.push(`alone ${route}`);
      args.push(options?.arguments);
      return Promise.resolve(undefined);
    }),
    popAndPushNamed: jest.fn((route: string, options?: { arguments?: unknown }) => {
      navigation.push(`replace ${route}`);
      args.push(options?.arguments);
      return Promise.resolve(undefined);
    }),
    pushNamed: jest.fn((route: string, options?: { argument?: unknown }) => {
      navigation.push(`push ${route}`);
      // `pushNamed` takes its option as `argument`, in the singular, unlike the two methods above;
      // reading the other key would record `undefined`.
      args.push(options?.argument);
      return Promise.resolve(undefined);
    }),
  };
  // Opening the home page records no argument, hence the empty argument lists of the "home" rows.
  const accueil = { navigateToAccueil: jest.fn(() => navigation.push('home')) };
  const machine = new AuthentificationNavigationStateMachine(
    navigator as unknown as NavigatorWithoutContextService,
    accueil,
  );
  return { machine, navigation, args };
}

/** The events that lead from the first state to each state. */
const ROAD: Record<string, string[]> = {
  initialState: [],
  deconnecté: ['logout'],
  changementMdpContexteTemporaire: ['R1'],
  changementMdpContexteSecurise: ['R2'],
  emailAVerifier: ['R4'],
  coordonneesAValider: ['R5'],
  checkMultiCaisse: [''],
  choixCaisse: ['', 'isMultiCaisse'],
  whats_new: ['', 'whats_new'],
  dashboard: ['', 'isSimpleCaisse'],
};

/**
 * Replays the road to a state on a new machine and checks the arrival, so that a broken road fails
 * here and not in the case under test.
 */
function reach(state: string) {
  const built = build();
  ROAD[state]!.forEach((event) => built.machine.transition(event));
  expect(built.machine.currentStateName).toBe(state);
  // The arrays are emptied in place because the navigator's functions hold these same arrays; only
  // what follows the road is then recorded.
  built.navigation.length = 0;
  built.args.length = 0;
  return built;
}

const TEMP = RaisonChtMdp.TEMP;
const SECUR = RaisonChtMdp.SECUR;
/**
 * Compared by content with `toEqual`, so these need not be the very objects the machine passes.
 */
const email = new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_email);
const coordonnees = new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_coordonnees);

/**
 * The six redirect codes, accepted alike by the first state and by the one after a sign-out. The
 * empty code opens no page, and R2 and R3 lead to the same step with the same argument.
 */
const firstEvents = (state: string): [string, string, string, string[], unknown[]][] => [
  [state, '', 'checkMultiCaisse', [], []],
  [state, 'R1', 'changementMdpContexteTemporaire', ['replace changement_mdp'], [TEMP]],
  [state, 'R2', 'changementMdpContexteSecurise', ['replace changement_mdp'], [SECUR]],
  [state, 'R3', 'changementMdpContexteSecurise', ['replace changement_mdp'], [SECUR]],
  [state, 'R4', 'emailAVerifier', ['replace coordonnees_mediatiques'], [email]],
  [state, 'R5', 'coordonneesAValider', ['replace coordonnees_mediatiques'], [coordonnees]],
];

// state, event, target, navigation, route arguments
const TABLE: [string, string, string, string[], unknown[]][] = [
  ...firstEvents('initialState'),
  ...firstEvents('deconnecté'),
  ['changementMdpContexteTemporaire', 'mdpDefinitif', 'coordonneesAValider', ['push coordonnees_mediatiques'], [coordonnees]],
  ['changementMdpContexteTemporaire', '', 'checkMultiCaisse', [], []],
  ['changementMdpContexteSecurise', 'mdpSecurisé', 'checkMultiCaisse', [], []],
  ['emailAVerifier', 'coordonneesValidées', 'checkMultiCaisse', [], []],
  ['coordonneesAValider', 'coordonneesValidées', 'checkMultiCaisse', [], []],
  ['checkMultiCaisse', 'whats_new', 'whats_new', ['replace wahts_new'], [undefined]],
  ['checkMultiCaisse', 'isSimpleCaisse', 'dashboard', ['home'], []],
  ['checkMultiCaisse', 'isMultiCaisse', 'choixCaisse', ['replace choixCaisse'], [undefined]],
  ['choixCaisse', 'whats_new', 'whats_new', ['replace wahts_new'], [undefined]],
  ['choixCaisse', 'caisseSelectionnée', 'dashboard', ['home'], []],
  ['whats_new', 'caisseSelectionnée', 'dashboard', ['home'], []],
  ['dashboard', 'caisseSelectionnée', 'dashboard', ['home'], []],
];

/**
 * `logout` is left out because every state accepts it; it has its own test below.
 */
const EVENTS = [
  '',
  'R1',
  'R2',
  'R3',
  'R4',
  'R5',
  'mdpDefinitif',
  'mdpSecurisé',
  'coordonneesValidées',
  'whats_new',
  'isSimpleCaisse',
  'isMultiCaisse',
  'caisseSelectionnée',
];

/**
 * Ten states by thirteen events give 130 pairs; the 24 rows of `TABLE` are taken out, which leaves
 * 106 refusals to check.
 */
const REFUSED = Object.keys(ROAD).flatMap((state) =>
  EVENTS.filter((event) => !TABLE.some(([s, e]) => s === state && e === event)).map((event) => [state, event]),
);

describe('AuthentificationNavigationStateMachine', () => {
  it.each(TABLE)('in "%s", "%s" leads to "%s" and opens %j', (state, event, target, navigation, args) => {
    const built = reach(state);
    built.machine.transition(event);
    expect(built.machine.currentStateName).toBe(target);
    expect(built.navigation).toEqual(navigation);
    // An `[undefined]` row means a page opened without argument, while `[]` means that no page was
    // opened through the navigator.
    expect(built.args).toEqual(args);
  });

  it.each(REFUSED)('in "%s", refuses "%s" and stays', (state, event) => {
    const built = reach(state);
    expect(() => built.machine.transition(event)).toThrow(TransitionException);
    expect(built.machine.currentStateName).toBe(state);
    // A refused event must run no action either, otherwise a page would open while the state stays
    // behind.
    expect(built.navigation).toEqual([]);
  });

  // Covers "deconnecté" too: signing out again is accepted and shows "login" once more.
  it.each(Object.keys(ROAD))('signs out from "%s": "deconnecté", with "login" alone on the stack', (state) => {
    const built = reach(state);
    built.machine.transition('logout');
    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.navigation).toEqual(['alone login']);
  });

  it.each(firstEvents('initialState').map(([, code, target]) => [code, target]))(
    'onLogin fires the code "%s", which leads to "%s"',
    (code, target) => {
      const { machine } = build();
      machine.onLogin(code);
      expect(machine.currentStateName).toBe(target);
    },
  );

  // `logout` is an event the machine accepts, but it is not a redirect code: `onLogin` checks its
  // own list before firing anything.
  it.each(['R6', 'r1', ' ', 'logout'])('onLogin refuses "%s" without moving', (code) => {
    const { machine, navigation } = build();
    expect(() => machine.onLogin(code)).toThrow("Ce code de redirection n'est pas valide");
    expect(machine.currentStateName).toBe('initialState');
    expect(navigation).toEqual([]);
  });

  it.each(Object.keys(ROAD).map((state) => [state, state === 'dashboard']))(
    'the sequence is done in "%s": %s',
    (state, done) => {
      expect(reach(state as string).machine.isSequenceDone).toBe(done);
    },
  );

  // `toBe` tells the two state objects apart, while `toEqual` shows that they hold the same
  // transitions.
  it('keeps separate, equal first steps for the first sign-in and after a sign-out', () => {
    const { machine } = build();
    const first = machine.currentState;
    machine.transition('logout');
    expect(machine.currentState).not.toBe(first);
    expect(machine.currentState).toEqual(first);
  });
});
