/*
 * Checks what the root router answers for known, unknown and early route names. Most cases run
 * with the whole app registered and look at the route's class, its settings or the page it builds;
 * the last group puts the deferred start-up back to pending to see the waiting and error views.
 * The router keeps static state between cases, so the statistics double is registered once, before
 * any route is generated, and only its recorded calls are cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaiementRouterService } from '@/fonctionnalite/paiement_v2/router/paiement_router_service';
import { perteMdpSetupLocator } from '@/fonctionnalite/perte_mdp/service/perte_mdp_setup_locator';
import { PerteMdpRouteService } from '@/fonctionnalite/perte_mdp/router/perte_mdp_route_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { demarrageDiffere } from '@/shared/service/demarrage_differe';
import { PageRoute, type RouteSettings, getTokens } from '@/shared/service/navigation/route';

import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { Router } from './router';
import { registryForTest } from '@test/render_with_registry';

const onGenerateRouteSettings = jest.fn();

// The router keeps the statistics service from its first `generateRoute`, so the double has to
// replace the registered one before that; a later replacement would never be seen.
beforeAll(() => {
  registryForTest();
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings,
    onPageAccueilFonctionnalite: jest.fn(),
    onActionSI: jest.fn(),
  } as StatsDecisionnelleService);
});

// Clears the calls but keeps the function, since the router still holds the object that contains
// it.
beforeEach(() => onGenerateRouteSettings.mockClear());

/**
 * Tells a missing route by its class: the router answers a plain `PageRoute` only there, and a
 * `FadeRoute` for its own pages. It holds only once the deferred start-up is finished, as an
 * unknown name gets a waiting `FadeRoute` before that.
 */
function isMissingRoute(settings: RouteSettings): boolean {
  const route = Router.generatePrimaryRoute(settings);
  return route instanceof PageRoute;
}

describe('getTokens', () => {
  // A leading slash makes the first token empty, which is why '/accueil' finds no row further
  // down; an empty or absent name gives no token at all.
  it.each([
    ['paiement/details', ['paiement', 'details']],
    ['accueil', ['accueil']],
    ['/accueil', ['', 'accueil']],
    ['', []],
    [undefined, []],
  ])('%p gives %p', (name, tokens) => {
    expect(getTokens({ name })).toEqual(tokens);
  });
});

describe('Router', () => {
  // Written out by hand instead of read from the route constants, so that a changed constant fails
  // here. There are 28: 17 from the root table, crash page included, and 11 from the features.
  const firstSegments = [
    'error_ui', 'login', 'update_page', 'attestation_sante', 'choixCaisse', 'helper_securite_sociale',
    'pertemdp', 'changement_mdp', 'coordonnees_mediatiques', 'accueil_ceam', 'page_list_demo', 'a_propos',
    'quoi_de_neuf', 'deconnexion', 'parametres', 'wahts_new', 'ma_messagerie', 'qorv', 'points_accueil',
    'sef', 'demande_rendez_vous', 'attestation_rsa', 'accueil', 'paiement', 'services', 'documents',
    'contact', 'mon_compte',
  ];

  it('knows exactly the route table', () => {
    // Both sides are sorted copies, so order does not count, but a segment present in both tables
    // would appear twice and fail.
    expect([...Router.routeNames].sort()).toEqual([...firstSegments].sort());
  });

  it.each(firstSegments)('%s opens with a fade', (name) => {
    const route = Router.generateRoute({ name, arguments: name === 'error_ui' ? 'panne' : undefined });
    expect(route).toBeInstanceOf(FadeRoute);
    expect(route.settings.name).toBe(name);
  });

  // The lookup is exact: case, a slash, a trailing space or a hyphen is enough to miss.
  it.each(['Accueil', '/accueil', 'accueil ', 'inconnu', 'wahts-new', 'choixcaisse', ''])(
    '%p gets the missing-route page',
    (name) => {
      expect(isMissingRoute({ name })).toBe(true);
    },
  );

  it('shows the full unknown name on the missing-route page', () => {
    // Only 'Accueil' is looked up, yet the page must show the whole name.
    render(Router.generateRoute({ name: 'Accueil/details' }).buildPage());
    expect(screen.getByText('No route defined for Accueil/details')).toBeTruthy();
  });

  it('opens a page row for any further segments', () => {
    // A page row is chosen by 'accueil' alone; the remaining segments do not matter to the router.
    expect(isMissingRoute({ name: 'accueil/une/autre' })).toBe(false);
  });

  it('hands a router row the whole settings, unchanged', () => {
    const spy = jest.spyOn(PaiementRouterService, 'generateRoute');
    const settings = { name: 'paiement/details', arguments: { montant: '12,50' } };
    Router.generateRoute(settings);
    expect(spy).toHaveBeenCalledWith(settings);
    spy.mockRestore();
  });

  it('lets a feature router answer the crash page for a name it does not know', () => {
    // The root router finds 'qorv' and hands over, so the answer for the unknown second segment
    // comes from the feature's router, not from the missing-route page.
    const page = Router.generateRoute({ name: 'qorv/inconnu' }).buildPage();
    // The crash page keeps the error text with its route and shows only "Oups...".
    expect((page.props as { message?: string }).message).toBe("Une erreur est survenue veuillez redémarrer l'application");
    render(page);
    expect(screen.getByRole('header', { name: 'Oups...' })).toBeTruthy();
  });

  it('routes the lost-password names through its router, also after its registry is reset', () => {
    const spy = jest.spyOn(PerteMdpRouteService, 'generateRoute');
    Router.generateRoute({ name: 'pertemdp' });
    perteMdpSetupLocator().reset();
    Router.generateRoute({ name: 'pertemdp/choix_canal' });
    expect(spy.mock.calls.map(([settings]) => settings.name)).toEqual(['pertemdp', 'pertemdp/choix_canal']);
    spy.mockRestore();
  });

  it('passes every route, known or not, to the decision statistics first', () => {
    const names = ['accueil', 'Accueil', 'qorv/message_confirmation_page'];
    // The second name has no row and is still recorded, because the statistics call comes before
    // the lookup.
    names.forEach((name) => Router.generateRoute({ name }));
    expect(onGenerateRouteSettings.mock.calls.map(([s]) => (s as RouteSettings).name)).toEqual(names);
  });
});

describe('Router before the rest of the start-up', () => {
  // Defers an empty loader and waits for it, so that the start-up counts as finished again for
  // whatever runs next.
  afterEach(async () => {
    demarrageDiffere.differer(async () => undefined);
    await demarrageDiffere.attendre();
  });

  it('shows the waiting animation for a route it cannot answer yet, then the route once the rest is there', async () => {
    let finir: () => void = () => undefined;
    // `finir` becomes the promise's resolver only when the loader is called, so the test decides
    // when the loading ends.
    demarrageDiffere.differer(() => new Promise<void>((resolve) => (finir = resolve)));
    const route = Router.generateRoute({ name: 'Accueil/details' });
    expect(route).toBeInstanceOf(FadeRoute);
    render(route.buildPage());
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();

    // The async `act` lets the promise's follow-up and the new render finish before the next
    // check.
    await act(async () => finir());
    expect(screen.getByText('No route defined for Accueil/details')).toBeTruthy();
  });

  it('shows the technical-error view when the rest fails to load, and "Réessayer" loads it again', async () => {
    // The first call fails and the following ones succeed, which gives the two calls expected at
    // the end: the failed load and the retry.
    const charger = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('fichier introuvable')).mockResolvedValue();
    demarrageDiffere.differer(charger);
    render(Router.generateRoute({ name: 'inconnu/plus_tard' }).buildPage());
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('No route defined for inconnu/plus_tard')).toBeTruthy();
    expect(charger).toHaveBeenCalledTimes(2);
  });
});
