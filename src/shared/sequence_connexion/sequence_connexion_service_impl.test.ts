/*
 * Runs the connection sequence's service against the real state machine, token registry and list
 * of resets, with fakes for the member, the onboarding, the feature switches and the navigator.
 * The switches and the navigation write into one shared journal, so a test can check their order
 * across collaborators. The cases follow a sign-in from the session's claims to the home page,
 * then the steps reported by pages, the choice of caisse and the sign-out. Many of them hold a
 * promise open to place a sign-out in the middle of a sign-in.
 */
import { WhatsNewService } from '@/fonctionnalite/whats_new/service/whats_new_service';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FeatureModel } from '@/shared/feature_flipping/feature_model';
import { FEATURES } from '@/shared/feature_flipping/features';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';
import { TokenRegistryInterceptor } from '@/shared/utils/http/interceptors/token_registry_interceptor';

import { AuthentificationNavigationStateMachine } from './authentification_navigation_state_machine';
import { EffacementDonneesMembre } from './effacement_donnees_membre';
import type { SessionPourSequence } from './sequence_connexion_service';
import { SequenceConnexionServiceImpl, codeRedirectionDepuisSession } from './sequence_connexion_service_impl';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work started without
 * being awaited has finished when the fakes answer at once. It relies on real timers: under Jest's
 * fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test settles when it chooses, to hold an operation open at a precise point. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One member for each case of the caisse check: a single caisse, several, none. An identifier
 * absent from this table makes the loading fail.
 */
const MEMBRES: Record<string, CaisseModel[]> = {
  '1850578006084': [new CaisseModel('C75', 'ULV Île-de-France')],
  '2920475123456': [new CaisseModel('C13', 'ULV Provence'), new CaisseModel('C69', 'ULV Rhône')],
  '1780699123456': [],
};

/**
 * Holds the member and their caisse in memory, so that tests can look at what remains after each
 * operation.
 */
class FakeUserService extends UserService {
  user: UserModel | undefined;
  caisse: CaisseModel | undefined;
  isUserRemembered = false;
  /** When set, choisirCaisse waits for it. */
  choixEnAttente: Promise<void> | undefined;
  /**
   * The member is assigned only on success; a failed loading leaves the previous value in place.
   */
  readonly setUserInfo = jest.fn(async (identifiant: string) => {
    const caisses = MEMBRES[identifiant];
    if (caisses === undefined) throw new Error('Les infos utilisateurs n’ont pas pu être récupérées');
    this.user = new UserModel(identifiant, 'Camille', 'Martin', caisses);
  });
  /**
   * The caisse is looked up after the wait, in the member present at that time. A choice released
   * after a sign-out therefore finds no member, or another one, and fails.
   */
  readonly choisirCaisse = jest.fn(async (id: string) => {
    if (this.choixEnAttente !== undefined) await this.choixEnAttente;
    const caisse = this.user?.listCaisse.find((c) => c.id === id);
    if (caisse === undefined) throw new Error('La caisse n’a pas pu être set');
    this.caisse = caisse;
  });
  readonly logoutUser = jest.fn(() => {
    this.user = undefined;
    this.caisse = undefined;
  });
  async initUser() {}
}

/**
 * `afficher` is read at each call, so a test can change it after the service is built.
 */
class FakeWhatsNew extends WhatsNewService {
  afficher = false;
  readonly isDisplayOnBoarding = jest.fn(async () => this.afficher);
  readonly resetAlreadySeeWhatsNew = jest.fn();
  async savePreferenceForHiddingOnboarding() {}
  async getQuoiDeNeufListContent() {
    return [];
  }
}

/**
 * Writes its loadings into the shared journal, which lets a test place them before or after a page
 * opening.
 */
class FakeFeatureFlipping extends FeatureFlippingService {
  readonly coordonnees: FeatureModel;
  constructor(
    private readonly journal: string[],
    visible: boolean,
  ) {
    super();
    this.coordonnees = new FeatureModel('Coordonnées', '', { asset: 'x' }, true, visible, 'coordonnees_mediatiques');
  }
  getFeature(feature: FEATURES): FeatureModel {
    // Fails on any other switch, so a test notices if the sequence starts to depend on one more
    // feature.
    if (feature !== FEATURES.MOBILE_COORDONNEES_MEDIATIQUE) throw new Error(`unexpected ${feature}`);
    return this.coordonnees;
  }
  /**
   * One journal line per call, with its codes joined: "fetch C13,C69" proves a single request for
   * both caisses.
   */
  readonly fetchReferentielPortail = jest.fn(async (codes: readonly string[]) => {
    this.journal.push(`fetch ${codes.join(',')}`);
  });
  readonly updateFeaturesState = jest.fn(async (code: string) => {
    this.journal.push(`switches ${code}`);
  });
  readonly resetFeaturesState = jest.fn();
}

/**
 * Builds a new service with its collaborators, sharing nothing between tests. `visible` says
 * whether the contact-details feature is shown, which decides if the steps R4 and R5 can be
 * imposed.
 */
function build({ visible = true } = {}) {
  const journal: string[] = [];
  const navigator = {
    pushNamedAndRemoveUntil: jest.fn((route: string) => {
      journal.push(`alone ${route}`);
      return Promise.resolve(undefined);
    }),
    popAndPushNamed: jest.fn((route: string) => {
      journal.push(`replace ${route}`);
      return Promise.resolve(undefined);
    }),
    pushNamed: jest.fn((route: string) => {
      journal.push(`push ${route}`);
      return Promise.resolve(undefined);
    }),
  };
  const machine = new AuthentificationNavigationStateMachine(
    navigator as unknown as NavigatorWithoutContextService,
    { navigateToAccueil: () => journal.push('home') },
  );
  const userService = new FakeUserService();
  const whatsNew = new FakeWhatsNew();
  const tokenRegistry = new TokenRegistryInterceptor();
  const interrupteurs = new FakeFeatureFlipping(journal, visible);
  const dionysos = { clearAllCookies: jest.fn(async () => undefined) };
  const finSession = { terminer: jest.fn(async () => undefined) };
  // A list of its own and not the app's shared one, so that registrations do not pass from one
  // test to another.
  const effacement = new EffacementDonneesMembre();
  const effacements: string[] = [];
  effacement.enregistrer('ListePaiementsController', ['deconnexion', 'changementCaisse'], () =>
    effacements.push('paiements'),
  );
  effacement.enregistrer('DemandeRendezVousFormService', ['deconnexion', 'changementCaisse'], () =>
    effacements.push('rendez-vous'),
  );
  // Receives the failures of a caisse check that no caller is waiting for.
  const signalerEchec = jest.fn();
  const service = new SequenceConnexionServiceImpl({
    userService,
    whatsNewService: whatsNew,
    tokenRegistryInterceptor: tokenRegistry,
    machine,
    featureFlippingService: interrupteurs,
    dionysos,
    finSession,
    effacement,
    signalerEchec,
  });
  return {
    service,
    machine,
    journal,
    userService,
    whatsNew,
    tokenRegistry,
    interrupteurs,
    dionysos,
    finSession,
    effacements,
    signalerEchec,
  };
}

/**
 * By default the claims impose nothing, so each test states only what differs. The overrides are
 * spread last, and an explicit `undefined` also replaces the default, which the cases without a
 * password state use.
 */
function session(overrides: Partial<SessionPourSequence> = {}): SessionPourSequence {
  return { identifiant: '1850578006084', etatMdp: 'definitif', cmValides: true, emailVerified: true, ...overrides };
}

/**
 * The member with two caisses, C13 and C69, for whom the sequence stops at the choice.
 */
const MULTI = { identifiant: '2920475123456' };

describe('codeRedirectionDepuisSession', () => {
  // The password comes first, then the contact details, then the e-mail: "a forcer" with nothing
  // validated gives R3, and "definitif" with nothing validated gives R5, not R4. The password
  // state is compared exactly, so "Temporaire" or "aforcer" imposes no change and the other two
  // claims decide.
  it.each([
    ['temporaire', true, true, 'R1'],
    ['a securiser', true, true, 'R2'],
    ['a forcer', true, true, 'R3'],
    ['a forcer', false, false, 'R3'],
    ['temporaire', false, true, 'R1'],
    ['definitif', false, false, 'R5'],
    ['definitif', false, true, 'R5'],
    ['definitif', true, false, 'R4'],
    ['definitif', true, true, ''],
    [undefined, true, true, ''],
    [null, false, true, 'R5'],
    ['Temporaire', true, true, ''],
    ['a sécuriser', true, true, ''],
    ['aforcer', true, false, 'R4'],
  ])('etat_mdp %j, cm_valides %s, email_verified %s: "%s"', (etatMdp, cmValides, emailVerified, code) => {
    expect(codeRedirectionDepuisSession(session({ etatMdp, cmValides, emailVerified }))).toBe(code);
  });
});

describe('SequenceConnexionServiceImpl.initSequenceAuthentification', () => {
  // With the feature hidden, the claims that would give R4 or R5 no longer impose a step: the
  // member goes through the caisse check and reaches home.
  it.each([
    ['one caisse, nothing imposed', session(), true, false, 'dashboard', ['home']],
    ['one caisse, onboarding not seen', session(), true, true, 'whats_new', ['replace wahts_new']],
    ['two caisses', session(MULTI), true, false, 'choixCaisse', ['replace choixCaisse']],
    ['a temporary password', session({ etatMdp: 'temporaire' }), true, false, 'changementMdpContexteTemporaire', ['replace changement_mdp']],
    ['a password to force', session({ etatMdp: 'a forcer' }), true, false, 'changementMdpContexteSecurise', ['replace changement_mdp']],
    ['an e-mail to verify', session({ emailVerified: false }), true, false, 'emailAVerifier', ['replace coordonnees_mediatiques']],
    ['contact details to validate', session({ cmValides: false }), true, false, 'coordonneesAValider', ['replace coordonnees_mediatiques']],
    ['an e-mail to verify, contact details hidden', session({ emailVerified: false }), false, false, 'dashboard', ['home']],
    ['contact details to validate, hidden', session({ cmValides: false }), false, false, 'dashboard', ['home']],
  ])('%s: ends in "%s"', async (_case, claims, visible, onboarding, state, navigation) => {
    const built = build({ visible });
    // Set before the start, because a member with one caisse reaches the onboarding check within
    // the sign-in itself.
    built.whatsNew.afficher = onboarding;
    await built.service.initSequenceAuthentification(claims);
    await settle();
    expect(built.machine.currentStateName).toBe(state);
    // The loading lines are removed to compare the page openings alone; their order is checked in
    // the tests that follow.
    expect(built.journal.filter((line) => !line.startsWith('fetch') && !line.startsWith('switches'))).toEqual(navigation);
  });

  it('loads the member, the switches of all their caisses, applies the first, then opens the step', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session({ ...MULTI, cmValides: false }));
    expect(built.userService.setUserInfo).toHaveBeenCalledWith('2920475123456');
    // The switches of the first caisse must be applied before the step is chosen, since they tell
    // whether the contact details can be shown.
    expect(built.journal).toEqual(['fetch C13,C69', 'switches C13', 'replace coordonnees_mediatiques']);
  });

  it('chooses the only caisse of a member and applies its switches before the home page', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session());
    await settle();
    expect(built.userService.choisirCaisse).toHaveBeenCalledWith('C75');
    expect(built.userService.caisse?.id).toBe('C75');
    // "switches C75" appears twice: once for the first caisse of the list after loading, once when
    // that caisse is chosen.
    expect(built.journal).toEqual(['fetch C75', 'switches C75', 'switches C75', 'home']);
  });

  it.each([
    ['the member cannot be loaded', '0000000000000', 'Les infos utilisateurs'],
    ['the member has no caisse', '1780699123456', "Le membre n'a aucune caisse"],
  ])('fails when %s, and stays on the first step', async (_case, identifiant, message) => {
    const built = build();
    await expect(built.service.initSequenceAuthentification(session({ identifiant }))).rejects.toThrow(message);
    await settle();
    // No event was fired, so the machine still accepts a redirect code and the member can try
    // again.
    expect(built.machine.currentStateName).toBe('initialState');
    // Only "fetch" lines are tolerated; applying switches or opening a page would make the list
    // non-empty.
    expect(built.journal.filter((line) => !line.startsWith('fetch'))).toEqual([]);
  });

  // Two sign-ins must give exactly two choices of caisse. A check left attached to the machine by
  // the first one would run again in the second and raise the count.
  it('runs the caisse check once per sign-in, however many times the sequence started', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session());
    await settle();
    await built.service.logout();
    await built.service.initSequenceAuthentification(session());
    await settle();
    expect(built.userService.choisirCaisse).toHaveBeenCalledTimes(2);
    expect(built.machine.currentStateName).toBe('dashboard');
  });

  // The caller's promise must cover the caisse check, so that a waiting indicator or an error
  // handler around the sign-in also covers its last part.
  it('ends the sign-in once the caisse check has opened the next page', async () => {
    const built = build();
    const choix = deferred();
    built.userService.choixEnAttente = choix.promise;
    let fini = false;
    const enCours = built.service.initSequenceAuthentification(session()).then(() => (fini = true));
    // Everything that can advance has done so here; only the held choice keeps the sign-in open.
    await settle();
    expect(fini).toBe(false);
    choix.resolve();
    await enCours;
    expect(built.journal.at(-1)).toBe('home');
  });

  // One fault comes from the back-end and one from the stored preference, before and after the
  // caisse is chosen; both must undo the sign-in in the same way. Each applies to one call only,
  // so the second sign-in finds working fakes.
  it.each([
    ['the back-end refuses the caisse', (b: ReturnType<typeof build>) => b.userService.choisirCaisse.mockRejectedValueOnce(new Error('La caisse n’a pas pu être set'))],
    ['the onboarding cannot be read', (b: ReturnType<typeof build>) => b.whatsNew.isDisplayOnBoarding.mockRejectedValueOnce(new Error('stockage'))],
  ])('when %s, fails the sign-in back on "login", with the back-end session gone, and lets the member sign in again', async (_case, fault) => {
    const built = build();
    fault(built);
    // Given a value first, so that finding it undefined later proves it was cleared and not simply
    // never set.
    built.tokenRegistry.csrf = 'jeton-anti-rejeu';

    await expect(built.service.initSequenceAuthentification(session())).rejects.toThrow();
    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.journal.at(-1)).toBe('alone login');
    expect(built.dionysos.clearAllCookies).toHaveBeenCalledTimes(1);
    expect(built.tokenRegistry.csrf).toBeUndefined();
    expect(built.userService.user).toBeUndefined();
    // The member did not ask to sign out: the identity server's session stays.
    expect(built.finSession.terminer).not.toHaveBeenCalled();
    // The rejected promise already informs the caller; reporting here as well would tell the
    // member twice.
    expect(built.signalerEchec).not.toHaveBeenCalled();

    // Starts from "deconnecté" this time, which accepts the same redirect codes as the first
    // state.
    await built.service.initSequenceAuthentification(session());
    expect(built.machine.currentStateName).toBe('dashboard');
  });

  // `onMdpSecurise` returns nothing, so the caisse check it leads to has no promise to reject. Its
  // failure must go through `signalerEchec`, with the original error.
  it('tells the member of a failed check entered from an imposed step, back on "login"', async () => {
    const built = build();
    const failure = new Error('La caisse n’a pas pu être set');
    await built.service.initSequenceAuthentification(session({ etatMdp: 'a securiser' }));
    // The sign-in stopped at the imposed password and chose no caisse, so this one-time refusal is
    // met by the check that the next call starts.
    built.userService.choisirCaisse.mockRejectedValueOnce(failure);
    built.service.onMdpSecurise();
    await settle();
    expect(built.signalerEchec).toHaveBeenCalledWith(failure);
    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.journal.at(-1)).toBe('alone login');
  });
});

describe('SequenceConnexionServiceImpl, the steps reported by the pages', () => {
  // After a temporary password the contact details are asked for even if the session says they are
  // validated, unless the feature is hidden; the sequence then goes straight to the caisse check.
  it.each([
    [true, 'coordonneesAValider', ['push coordonnees_mediatiques']],
    [false, 'dashboard', ['home']],
  ])('a final password with the contact details visible=%s leads to "%s"', async (visible, state, navigation) => {
    const built = build({ visible });
    await built.service.initSequenceAuthentification(session({ etatMdp: 'temporaire' }));
    // Emptied in place, since the fakes write into this same array; what the sign-in recorded is
    // dropped.
    built.journal.length = 0;
    built.service.onMdpDefinitif();
    await settle();
    expect(built.machine.currentStateName).toBe(state);
    expect(built.journal.filter((line) => !line.startsWith('switches'))).toEqual(navigation);
  });

  it.each([
    ['a secured password', session({ etatMdp: 'a securiser' }), (s: SequenceConnexionServiceImpl) => s.onMdpSecurise()],
    ['validated contact details', session({ cmValides: false }), (s: SequenceConnexionServiceImpl) => s.onCoordonneesValide()],
    ['a verified e-mail', session({ emailVerified: false }), (s: SequenceConnexionServiceImpl) => s.onCoordonneesValide()],
  ])('%s goes on to the caisse check, then home', async (_case, claims, report) => {
    // The sign-in ends on the imposed step, and the page's report alone must carry the sequence to
    // home.
    const built = build();
    await built.service.initSequenceAuthentification(claims);
    report(built.service);
    await settle();
    expect(built.machine.currentStateName).toBe('dashboard');
    expect(built.journal.at(-1)).toBe('home');
  });

  it('walks the temporary password, the contact details, the onboarding and home', async () => {
    const built = build();
    built.whatsNew.afficher = true;
    await built.service.initSequenceAuthentification(session({ etatMdp: 'temporaire', cmValides: false }));
    // The two reports follow each other without a wait: each transition is synchronous, so the
    // second already finds the machine in "coordonneesAValider". Only the caisse check that comes
    // next needs `settle`.
    built.service.onMdpDefinitif();
    built.service.onCoordonneesValide();
    await settle();
    built.service.onWhatsNewSaw();
    // Checked without any wait, as leaving the onboarding moves the machine at once.
    expect(built.machine.currentStateName).toBe('dashboard');
    expect(built.journal.filter((line) => !line.startsWith('fetch') && !line.startsWith('switches'))).toEqual([
      'replace changement_mdp',
      'push coordonnees_mediatiques',
      'replace wahts_new',
      'home',
    ]);
  });

  it('refuses a step the current state does not accept, with a transition error to the caller', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session());
    await settle();
    // "dashboard" accepts the chosen-caisse event and loops on itself, so this report is harmless
    // there, whereas a secured password has no transition from that state and must throw.
    expect(() => built.service.onWhatsNewSaw()).not.toThrow();
    expect(() => built.service.onMdpSecurise()).toThrow(/La transition déclenché par l'event mdpSecurisé/);
    expect(built.machine.currentStateName).toBe('dashboard');
  });
});

describe('SequenceConnexionServiceImpl.onCaisseSelectionnee', () => {
  it.each([
    [false, 'dashboard', 'home'],
    [true, 'whats_new', 'replace wahts_new'],
  ])('chooses a caisse of the member, resets the payments, then (onboarding=%s) "%s"', async (onboarding, state, last) => {
    const built = build();
    await built.service.initSequenceAuthentification(session(MULTI));
    await settle();
    // Changed after the sign-in has settled, so it is the choice of caisse that reads it.
    built.whatsNew.afficher = onboarding;
    await built.service.onCaisseSelectionnee('C69');
    expect(built.userService.caisse?.id).toBe('C69');
    // Signing in applied the switches of C13, the first of the list; choosing C69 must replace
    // them with its own.
    expect(built.interrupteurs.updateFeaturesState).toHaveBeenLastCalledWith('C69');
    // Both resets are registered for a change of caisse, and each must run exactly once, in the
    // order of registration.
    expect(built.effacements).toEqual(['paiements', 'rendez-vous']);
    expect(built.machine.currentStateName).toBe(state);
    expect(built.journal.at(-1)).toBe(last);
  });

  it('refuses a caisse that is not the member’s before asking the back-end', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session(MULTI));
    await settle();
    // C75 exists, but for another member: the check is made against the list of the signed-in one.
    await expect(built.service.onCaisseSelectionnee('C75')).rejects.toThrow("n'est pas une caisse du membre");
    expect(built.userService.choisirCaisse).not.toHaveBeenCalled();
    expect(built.machine.currentStateName).toBe('choixCaisse');
  });

  // The resets belong after the back-end's agreement. After a refusal the member keeps their data
  // and stays on the page, free to choose again.
  it('passes a failed choice on and stays on the choice', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session(MULTI));
    await settle();
    built.userService.choisirCaisse.mockRejectedValueOnce(new Error('La caisse n’a pas pu être set'));
    await expect(built.service.onCaisseSelectionnee('C13')).rejects.toThrow('pas pu être set');
    expect(built.effacements).toEqual([]);
    expect(built.machine.currentStateName).toBe('choixCaisse');
  });

  it('changes caisse again from the account page once the sequence is done', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session(MULTI));
    await settle();
    await built.service.onCaisseSelectionnee('C13');
    await built.service.onCaisseSelectionnee('C69');
    expect(built.machine.currentStateName).toBe('dashboard');
    expect(built.userService.caisse?.id).toBe('C69');
    // Each choice opens the home page anew: the first from "choixCaisse", the second through the
    // loop of "dashboard" on itself.
    expect(built.journal.filter((line) => line === 'home')).toHaveLength(2);
  });
});

/** Puts the sequence in each state, through the operations the pages call. */
const ROADS: Record<string, (built: ReturnType<typeof build>) => Promise<void>> = {
  initialState: async () => {},
  // Signs out without any sign-in before, which the machine accepts from its first state.
  deconnecté: (b) => b.service.logout(),
  changementMdpContexteTemporaire: (b) => b.service.initSequenceAuthentification(session({ etatMdp: 'temporaire' })),
  changementMdpContexteSecurise: (b) => b.service.initSequenceAuthentification(session({ etatMdp: 'a securiser' })),
  emailAVerifier: (b) => b.service.initSequenceAuthentification(session({ emailVerified: false })),
  coordonneesAValider: (b) => b.service.initSequenceAuthentification(session({ cmValides: false })),
  checkMultiCaisse: async (b) => {
    // The caisse never answers: the sign-in is still waiting for it.
    b.userService.choixEnAttente = new Promise<void>(() => {});
    // Not awaited, because this promise stays pending until a sign-out; returning it would block
    // the test that takes this road.
    void b.service.initSequenceAuthentification(session());
  },
  choixCaisse: (b) => b.service.initSequenceAuthentification(session(MULTI)),
  whats_new: (b) => {
    // Must come before the sign-in, which reads it during its caisse check.
    b.whatsNew.afficher = true;
    return b.service.initSequenceAuthentification(session());
  },
  // No wait is needed for the last step, as the sign-in ends only once the home page is open.
  dashboard: (b) => b.service.initSequenceAuthentification(session()),
};

describe('SequenceConnexionServiceImpl.logout', () => {
  // Signs out from each of the ten states, including "deconnecté" itself and a caisse check still
  // in progress.
  it.each(Object.keys(ROADS))('from "%s": "login" alone, and nothing of the member left', async (state) => {
    const built = build();
    await ROADS[state]!(built);
    await settle();
    expect(built.machine.currentStateName).toBe(state);
    built.tokenRegistry.csrf = 'jeton-anti-rejeu';
    built.journal.length = 0;
    built.effacements.length = 0;
    // Forgets the calls made on the road but keeps the fakes' behaviour. Without it the counts
    // below would be wrong for "deconnecté", whose road is already a sign-out.
    jest.clearAllMocks();

    await built.service.logout();
    await settle();

    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.journal).toEqual(['alone login']);
    expect(built.dionysos.clearAllCookies).toHaveBeenCalledTimes(1);
    expect(built.tokenRegistry.csrf).toBeUndefined();
    expect(built.userService.user).toBeUndefined();
    expect(built.userService.caisse).toBeUndefined();
    expect(built.whatsNew.resetAlreadySeeWhatsNew).toHaveBeenCalledTimes(1);
    // An asked sign-out ends the identity server's session too, unlike the automatic return to
    // "login" after a failed check.
    expect(built.finSession.terminer).toHaveBeenCalledTimes(1);
    expect(built.interrupteurs.resetFeaturesState).toHaveBeenCalledTimes(1);
    expect(built.effacements).toEqual(['paiements', 'rendez-vous']);
  });

  // One step fails by a rejected promise and the other by a direct throw, since a guard for one
  // kind may miss the other. Neither may stop the later steps or reach the caller.
  it('still reaches "login" and clears the rest when a step fails', async () => {
    const built = build();
    await built.service.initSequenceAuthentification(session());
    await settle();
    built.tokenRegistry.csrf = 'jeton-anti-rejeu';
    built.dionysos.clearAllCookies.mockRejectedValueOnce(new Error('jar'));
    built.userService.logoutUser.mockImplementationOnce(() => {
      throw new Error('membre');
    });
    await expect(built.service.logout()).resolves.toBeUndefined();
    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.tokenRegistry.csrf).toBeUndefined();
    expect(built.finSession.terminer).toHaveBeenCalled();
  });

  it('shows "login" even when ending the identity server session does not answer', async () => {
    // Installed before the sign-out starts, so that the timers it sets are under the test's
    // control.
    jest.useFakeTimers();
    const built = build();
    // Never settles, so only a time limit in the sign-out can let it finish.
    built.finSession.terminer.mockImplementationOnce(() => new Promise<undefined>(() => {}));
    const deconnexion = built.service.logout();
    // Moves the clock and lets promise callbacks run in between. The sign-out must give up waiting
    // within these five simulated seconds, or the next line would hang.
    await jest.advanceTimersByTimeAsync(5000);
    await deconnexion;
    jest.useRealTimers();
    expect(built.machine.currentStateName).toBe('deconnecté');
    expect(built.journal).toEqual(['alone login']);
  });

  // The first member's check is held, that member signs out and another signs in; only then is the
  // held check released.
  it('drops a caisse check still waiting at sign-out: it neither moves the next sign-in nor fails', async () => {
    const built = build();
    const choix = deferred();
    built.userService.choixEnAttente = choix.promise;
    const premiere = built.service.initSequenceAuthentification(session());
    await settle();
    expect(built.machine.currentStateName).toBe('checkMultiCaisse');

    await built.service.logout();
    // The sign-in that waited for the check ends with the sign-out.
    await expect(premiere).resolves.toBeUndefined();
    // Only affects later choices: the first one already waits on the old promise.
    built.userService.choixEnAttente = undefined;
    await built.service.initSequenceAuthentification(session(MULTI));
    await settle();
    expect(built.machine.currentStateName).toBe('choixCaisse');

    // The released choice looks for C75 among the new member's C13 and C69 and fails. Both its
    // failure and its next step must be ignored, or the new sign-in would be moved or wrongly
    // reported.
    choix.resolve();
    await settle();
    expect(built.machine.currentStateName).toBe('choixCaisse');
    expect(built.signalerEchec).not.toHaveBeenCalled();
    // Reaching home here would mean that the old check had skipped the new member's choice of
    // caisse.
    expect(built.journal.filter((line) => line === 'home')).toEqual([]);
  });

  it('drops the failure of a caisse check that a sign-out superseded', async () => {
    const built = build();
    const choix = deferred();
    built.userService.choixEnAttente = choix.promise;
    const premiere = built.service.initSequenceAuthentification(session());
    await settle();
    await built.service.logout();
    // The refusal arrives after the sign-out, so it no longer concerns anyone: it must neither be
    // reported nor reject the first sign-in.
    choix.reject(new Error('session fermée'));
    await settle();
    await expect(premiere).resolves.toBeUndefined();
    expect(built.signalerEchec).not.toHaveBeenCalled();
    expect(built.machine.currentStateName).toBe('deconnecté');
  });

  it('drops a sign-in whose member was still loading at sign-out', async () => {
    const built = build();
    const chargement = deferred();
    built.userService.setUserInfo.mockImplementationOnce(async (identifiant: string) => {
      await chargement.promise;
      // Written after the sign-out has already cleared the member, so the sign-in must notice that
      // it is outdated and clear this late value again.
      built.userService.user = new UserModel(identifiant, 'Camille', undefined, MEMBRES['1850578006084']);
    });
    const enCours = built.service.initSequenceAuthentification(session());
    await built.service.logout();
    chargement.resolve();
    await expect(enCours).resolves.toBeUndefined();
    await settle();
    expect(built.machine.currentStateName).toBe('deconnecté');
    // No "fetch" line either: the outdated sign-in stops before loading the switches.
    expect(built.journal).toEqual(['alone login']);
    expect(built.userService.user).toBeUndefined();
  });

  // The onboarding still belongs to the sequence: leaving it there signs the member out, although
  // their caisse is already chosen. Only "dashboard" counts as done.
  it.each([
    ['dashboard', true, 'dashboard'],
    ['choixCaisse', false, 'deconnecté'],
    ['whats_new', false, 'deconnecté'],
  ])('logoutIfSequenceAuthentificationIsNotDone in "%s" answers %s', async (state, answer, after) => {
    const built = build();
    await ROADS[state]!(built);
    await settle();
    await expect(built.service.logoutIfSequenceAuthentificationIsNotDone()).resolves.toBe(answer);
    expect(built.machine.currentStateName).toBe(after);
    // A true answer must have no effect on the session; a false one comes with exactly one
    // sign-out.
    expect(built.dionysos.clearAllCookies).toHaveBeenCalledTimes(answer ? 0 : 1);
  });
});
