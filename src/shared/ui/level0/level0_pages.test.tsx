/*
 * Renders the top-level pages against a locator filled with small doubles for navigation, user,
 * statistics, web view and payments, while the feature repository, the page wrapper service and
 * the payments controller are the real ones. The doubles write what they are asked to do into one
 * shared journal, so a test can check both which actions a tap caused and their order. Tests set
 * feature flags or the variables below before rendering, and the doubles read those at call time.
 * Feature flags and registered controllers outlive a render, so they are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfigService } from '@/environment/app_config/app_config_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import type { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { TousLesPaiementsService } from '@/fonctionnalite/paiement_v2/api/tous_les_paiements_service';
import { ListePaiementsController } from '@/fonctionnalite/paiement_v2/controller/liste_paiements_controller';
import { PaiementList, PaiementModel } from '@/fonctionnalite/paiement_v2/model/paiement_model';
import {
  FiltrePaiementService,
  FiltrePaiementServiceImpl,
} from '@/fonctionnalite/paiement_v2/service/filtre_paiement_service';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FeatureRepository } from '@/shared/feature_flipping/feature_repository';
import { FEATURES } from '@/shared/feature_flipping/features';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { ServiceType } from '@/shared/locator/service_registry';
import { CaisseModel } from '@/shared/model/caisse_model';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import { MAINTENANCE_TEXT } from './fonctionnalite_card';
import { MAINTENANCE_PAIEMENTS } from './bloc_paiements_accueil';
import { Level0AccueilPage, Level0DocumentsPage, Level0MonComptePage, Level0ServicesPage } from './level0_pages';
import { RoutingLevel0Context } from './routing_level0_context';

const API = 'https://portail.ulv.fr';
/**
 * One list for navigation, click tags and portal openings: separate mocks would show that each was
 * called, but not which came first.
 */
const journal: string[] = [];
/**
 * `void` discards the new length returned by `push`, so these promises resolve to undefined.
 */
const navigator = {
  pushNamed: jest.fn(async (route: string) => void journal.push(`push ${route}`)),
  pushNamedAndRemoveUntil: jest.fn(async (route: string) => void journal.push(`categorie ${route}`)),
};
/**
 * Read through the doubles' getters and closures, so a test may change these two after
 * `beforeEach` has registered the services, as long as it does so before rendering.
 */
let multiCaisse = false;
let paiements: PaiementModel[] = [];

/**
 * Takes the instance as `unknown` so that a double needs just the members the pages use; the
 * compiler therefore does not notice a missing one.
 */
function register<T>(type: ServiceType<T>, instance: unknown) {
  locator.registerSingleton(type, instance as T);
}

/**
 * Changes the repository's own model in place, which is why the switches are reset before and
 * after each test: a flag left behind would alter the tiles of the next one.
 */
function set(feature: FEATURES, visible: boolean, actif: boolean) {
  const model = FeatureRepository.get(feature);
  model.visible = visible;
  model.actif = actif;
}

/**
 * The amount is the same for each payment, so the number of amounts on screen equals the number of
 * payments shown.
 */
const paiement = (jour: string, libelle: string) => new PaiementModel({ dateDuPaiement: jour, libelle, montant: '12.50' });

beforeEach(() => {
  // Emptied in place, since the mocks below hold this same array.
  journal.length = 0;
  // Clears the recorded calls but keeps the implementations, so the navigator created once above
  // still writes to the journal.
  jest.clearAllMocks();
  multiCaisse = false;
  // Two payments in March and one in January: the home page has room for two, so the January one
  // must be left out.
  paiements = [paiement('2025-03-02', 'Remboursement de soins'), paiement('2025-03-20', 'Prime d’activité'), paiement('2025-01-05', 'Allocation logement')];
  FeatureRepository.resetSwitches();
  ScaffoldMessengerGlobal.clearSnackBars();
  register(FeatureFlippingService, { getFeature: (f: FEATURES) => FeatureRepository.get(f) });
  register(NavigatorWithoutContextService, navigator);
  // The real service over the fake navigator: its `currentContext` can then be checked after a
  // tap, not merely the route it asks for.
  register(WrapperPageService, new WrapperPageService(navigator as unknown as NavigatorWithoutContextService));
  register(UserService, {
    get user() {
      return { prenom: 'Camille', isMultiCaisse: multiCaisse };
    },
    get caisse() {
      return new CaisseModel('075', 'ULV de Paris');
    },
  });
  register(StatsService, { sendOnClick: jest.fn(async (tag: string) => void journal.push(`clic ${tag}`)) });
  register(InAppWebViewService, { launchWebView: jest.fn(async (url: string) => void journal.push(`portail ${url}`)) });
  register(AppConfigService, { getApiBaseUrl: () => API });
  // The payments controller is registered to be kept and reused; without this reset, the list
  // loaded by one test could be shown in the next.
  reactiveContainer.reset();
  // The array is read when the payments are fetched, not when the service is registered, so a test
  // can still replace it with an empty one.
  register(TousLesPaiementsService, { recupererTousLesPaiements: async () => new PaiementList(paiements) });
  register(FiltrePaiementService, new FiltrePaiementServiceImpl());
});

afterEach(() => {
  reactiveContainer.reset();
  FeatureRepository.resetSwitches();
});

describe('feature tiles', () => {
  it('shows a visible feature with its description, an inactive one in maintenance, and no tile for an invisible one', () => {
    // Visible but inactive gives a tile in maintenance; the next line sets the opposite, active
    // but invisible, which must give no tile.
    set(FEATURES.MOBILE_ATTESTATION, true, false);
    set(FEATURES.MOBILE_SEF, false, true);
    render(<Level0AccueilPage />);
    expect(screen.queryByRole('button', { name: /^Envoyer un document/ })).toBeNull();
    // The full name, to pin the joins: ". " is added after the title, which has no final
    // punctuation, but a lone blank after the description, which already ends with a full stop.
    const attestation = screen.getByRole('button', { name: 'ATTESTATION SANTÉ. Consulter et télécharger mon attestation santé. Service actuellement en maintenance' });
    expect(screen.getByText(MAINTENANCE_TEXT)).toBeTruthy();
    fireEvent.press(attestation);
    expect(ScaffoldMessengerGlobal.current?.accessibilityLabel).toBe('Ce service est actuellement en maintenance et sera bientôt disponible.');
    // The tap was answered by the snack bar alone: no route, click tag or portal was recorded.
    expect(journal).toEqual([]);
  });

  it('opens an active feature at its route', () => {
    render(<Level0AccueilPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer un document. Transmettre un document à ma caisse ULV.' }));
    expect(journal).toEqual(['push sef']);
  });

  it('reads the title alone on the documents page', () => {
    set(FEATURES.MOBILE_ATTESTATION_RSA, true, true);
    render(<Level0DocumentsPage />);
    // The pattern is anchored at the start only, so a name carrying a description would still be
    // found, and would then fail the exact comparison. The list also fixes the order of the tiles.
    expect(screen.getAllByRole('button', { name: /^(Envoyer|ATTESTATION|CARTE)/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Envoyer un document',
      'ATTESTATION SANTÉ',
      "CARTE EUROPÉENNE D'ASSURANCE MALADIE",
      'ATTESTATION RSA',
    ]);
  });

  it('keeps both headings of the services page without partner tiles, and sends the click tag before the portal opens', async () => {
    set(FEATURES.MOBILE_SDD, true, true);
    render(<Level0ServicesPage />);
    expect(screen.getByRole('header', { name: 'Services ULV' })).toBeTruthy();
    // The heading is expected although the next check finds no "COMPTE RETRAITE" tile beneath it.
    expect(screen.getByRole('header', { name: 'Services partenaires' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^COMPTE RETRAITE/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SUIVI DES DEMANDES. Consulter mes demandes en cours.' }));
    // The tag and the portal are asynchronous, so both entries are awaited before their order is
    // compared.
    await waitFor(() => expect(journal).toHaveLength(2));
    expect(journal).toEqual(['clic click_debranchement_sdd', `portail ${API}/z84sddsel/ria/#/accueil`]);
  });
});

describe('account page', () => {
  // Each row gives the two conditions and the exact list of tiles, in order. The contact details
  // are inactive in both rows, so their presence depends on visibility alone.
  it.each([
    [false, false, ['Changer de mot de passe', 'Mes paramètres', 'Déconnexion']],
    [true, true, ['Changer de caisse', 'Mes Coordonnées', 'Changer de mot de passe', 'Mes paramètres', 'Déconnexion']],
  ])('multi-caisse %p, contact details visible %p: %p', (multi, coordonnees, titles) => {
    multiCaisse = multi;
    set(FEATURES.MOBILE_COORDONNEES_MEDIATIQUE, coordonnees, false);
    render(<Level0MonComptePage />);
    // The two optional titles are always part of the pattern, even when the row does not expect
    // them: a tile shown by mistake is then found and makes the lists differ. With the row's
    // titles alone it would go unnoticed.
    expect(screen.getAllByRole('button', { name: new RegExp(`^(${titles.join('|')}|Changer de caisse|Mes Coordonnées)$`) }).map((b) => b.props.accessibilityLabel)).toEqual(titles);
  });

  it('opens the contact details in their display context, even while the feature is inactive', () => {
    set(FEATURES.MOBILE_COORDONNEES_MEDIATIQUE, true, false);
    render(<Level0MonComptePage />);
    fireEvent.press(screen.getByRole('button', { name: 'Mes Coordonnées' }));
    // The mock is declared with the route as its sole parameter, so the type of its recorded calls
    // lacks the options; the cast gives access to the second argument.
    const [route, options] = navigator.pushNamed.mock.calls[0] as unknown as [string, { argument: GcmextRedirectionModel }];
    expect(route).toBe('coordonnees_mediatiques');
    expect(options.argument.contexte).toBe(CoordonneesMediatiquesContexte.display_coordonnees);
  });
});

describe('home payments', () => {
  it('registers the payments controller once and shows its first two payments', async () => {
    const first = render(<Level0AccueilPage />);
    // The button belongs to the success state, so finding it means the payments have been loaded.
    await screen.findByRole('button', { name: 'Voir tous mes paiements' });
    const controller = reactiveContainer.find(ListePaiementsController);
    first.unmount();
    render(<Level0AccueilPage />);
    await screen.findByRole('button', { name: 'Voir tous mes paiements' });
    // Compares identity, not content: the second visit to the page must find the very controller
    // the first one registered, even though the page was unmounted in between.
    expect(reactiveContainer.find(ListePaiementsController)).toBe(controller);
    // The cards of the payments list, the amounts as the back-end sent them.
    expect(screen.getAllByHintText('voir détail du paiement')).toHaveLength(2);
    expect(screen.getByText('Prime d’activité')).toBeTruthy();
    expect(screen.getByText('Remboursement de soins')).toBeTruthy();
    expect(screen.getAllByText('12.50 €')).toHaveLength(2);
    // The third payment was loaded too but is cut off by the section's limit of two.
    expect(screen.queryByText('Allocation logement')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voir tous mes paiements' }));
    // The button goes through the wrapper service, which must now hold the payments category as
    // the current one.
    expect(locator.get(WrapperPageService).currentContext).toBe(RoutingLevel0Context.paiements);
  });

  it('shows the empty text without payments', async () => {
    // Replaced before rendering, because the page's first render creates the controller that loads
    // the list.
    paiements = [];
    render(<Level0AccueilPage />);
    expect(await screen.findByText('Aucun paiement au cours des 12 derniers mois sur cette caisse.')).toBeTruthy();
  });

  it('shows the maintenance card while the payments are inactive', async () => {
    set(FEATURES.MOBILE_PAIEMENT, true, false);
    render(<Level0AccueilPage />);
    // Read at once, without waiting: the card depends on the flags and not on the payments' load.
    expect(screen.getByText(MAINTENANCE_PAIEMENTS)).toBeTruthy();
    // The controller is created even behind the maintenance card. Letting pending promises settle
    // inside `act` keeps their state updates from landing after the test has ended.
    await act(async () => undefined);
  });
});
