/*
 * Maps route names to builders, which the root router wraps as page targets and calls with the
 * route's settings when the page is built. Most rows pair a dynamic import with a function that
 * picks the component out of the loaded module. The closing `satisfies` makes a forgotten route
 * name a compile error; only the crash route is left out, because the router adds that row itself.
 */
import { attestationSantePage } from '@/fonctionnalite/attestation_sante/router/attestation_sante_page_route';
import { LoginPage } from '@/fonctionnalite/login_v2/ui/login_page';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { locator } from '@/shared/locator/locator';
import { type PageBuilder, lazyPage } from '@/shared/service/navigation/lazy_page';
import type { NomDeRouteApplication } from '@/shared/service/navigation/route_arguments';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

/**
 * One loader for the five tab pages: they live in the same module, so opening any of them brings
 * the code of the other four.
 */
const level0 = () => import('@/shared/ui/level0/level0_pages');

/**
 * The pages the root router shows itself, by first segment. The login page, the first one, comes
 * with the app; every other page's code loads on its first navigation.
 */
export const ROOT_PAGES = {
  [RoutesApplication.login]: () => <LoginPage />,
  [RoutesApplication.miseAJour]: lazyPage(
    () => import('@/fonctionnalite/app_update/ui/update_application_page'),
    ({ UpdateApplicationPage }) =>
      function UpdatePage() {
        // A lazy page is given the route settings as props; a wrapper component like this one
        // passes the page its own fixed props instead.
        return <UpdateApplicationPage isMandatory />;
      },
  ),
  [RoutesApplication.attestationSante]: attestationSantePage,
  [RoutesApplication.choixCaisse]: lazyPage(
    () => import('@/fonctionnalite/choix_caisse/ui/choix_caisse_page'),
    ({ ChoixCaissePage }) =>
      function ChoixCaisse() {
        return <ChoixCaissePage />;
      },
  ),
  [RoutesApplication.helperSecuriteSociale]: lazyPage(
    () => import('@/fonctionnalite/login_v2/ui/helper_securite_sociale_page'),
    (m) => m.HelperSecuriteSocialePage,
  ),
  [RoutesApplication.demo]: lazyPage(
    () => import('@/shared/demo/demo_list_page'),
    ({ DemoListPage }) =>
      function DemoList() {
        // The service is looked up when the page renders, not when this table is built, so
        // importing the table needs no filled registry.
        return <DemoListPage featureFlippingService={locator.get(FeatureFlippingService)} />;
      },
  ),
  [RoutesApplication.aPropos]: lazyPage(() => import('@/fonctionnalite/a_propos/ui/a_propos_page'), (m) => m.AProposPage),
  [RoutesApplication.quoiDeNeuf]: lazyPage(() => import('@/fonctionnalite/whats_new/ui/quoi_de_neuf/quoi_de_neuf_page'), (m) => m.QuoiDeNeufPage),
  [RoutesApplication.deconnexion]: lazyPage(() => import('@/fonctionnalite/deconnexion/ui/deconnexion_page'), (m) => m.DeconnexionPage),
  [RoutesApplication.parametres]: lazyPage(
    () => import('@/fonctionnalite/parametres/ui/parametre_page'),
    ({ ParametrePage }) =>
      function Parametres() {
        // Looked up at render as well: the settings page gets the navigator registered at that
        // moment.
        return <ParametrePage navigator={locator.get(NavigatorWithoutContextService)} />;
      },
  ),
  [RoutesApplication.onboarding]: lazyPage(() => import('@/fonctionnalite/whats_new/ui/onboarding/onboarding_page'), (m) => m.OnboardingPage),
  [RoutesApplication.accueil]: lazyPage(level0, (m) => m.Level0AccueilPage),
  [RoutesApplication.services]: lazyPage(level0, (m) => m.Level0ServicesPage),
  [RoutesApplication.documents]: lazyPage(level0, (m) => m.Level0DocumentsPage),
  [RoutesApplication.contact]: lazyPage(level0, (m) => m.Level0ContactPage),
  [RoutesApplication.monCompte]: lazyPage(level0, (m) => m.Level0MonComptePage),
} satisfies Record<Exclude<NomDeRouteApplication, typeof RoutesApplication.crash>, PageBuilder>;
