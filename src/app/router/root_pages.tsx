import { attestationSantePage } from '@/fonctionnalite/attestation_sante/router/attestation_sante_page_route';
import { LoginPage } from '@/fonctionnalite/login_v2/ui/login_page';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { locator } from '@/shared/locator/locator';
import { type PageBuilder, lazyPage } from '@/shared/service/navigation/lazy_page';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

const level0 = () => import('@/shared/ui/level0/level0_pages');

/**
 * The pages the root router shows itself, by first segment. The login page, the first one, comes
 * with the app; every other page's code loads on its first navigation.
 */
export const ROOT_PAGES = {
  login: () => <LoginPage />,
  update_page: lazyPage(
    () => import('@/fonctionnalite/app_update/ui/update_application_page'),
    ({ UpdateApplicationPage }) =>
      function UpdatePage() {
        return <UpdateApplicationPage isMandatory />;
      },
  ),
  attestation_sante: attestationSantePage,
  choixCaisse: lazyPage(
    () => import('@/fonctionnalite/choix_caisse/ui/choix_caisse_page'),
    ({ ChoixCaissePage }) =>
      function ChoixCaisse() {
        return <ChoixCaissePage />;
      },
  ),
  helper_securite_sociale: lazyPage(
    () => import('@/fonctionnalite/login_v2/ui/helper_securite_sociale_page'),
    (m) => m.HelperSecuriteSocialePage,
  ),
  page_list_demo: lazyPage(
    () => import('@/shared/demo/demo_list_page'),
    ({ DemoListPage }) =>
      function DemoList() {
        return <DemoListPage featureFlippingService={locator.get(FeatureFlippingService)} />;
      },
  ),
  a_propos: lazyPage(() => import('@/fonctionnalite/a_propos/ui/a_propos_page'), (m) => m.AProposPage),
  quoi_de_neuf: lazyPage(() => import('@/fonctionnalite/whats_new/ui/quoi_de_neuf/quoi_de_neuf_page'), (m) => m.QuoiDeNeufPage),
  deconnexion: lazyPage(() => import('@/fonctionnalite/deconnexion/ui/deconnexion_page'), (m) => m.DeconnexionPage),
  parametres: lazyPage(
    () => import('@/fonctionnalite/parametres/ui/parametre_page'),
    ({ ParametrePage }) =>
      function Parametres() {
        return <ParametrePage navigator={locator.get(NavigatorWithoutContextService)} />;
      },
  ),
  wahts_new: lazyPage(() => import('@/fonctionnalite/whats_new/ui/onboarding/onboarding_page'), (m) => m.OnboardingPage),
  accueil: lazyPage(level0, (m) => m.Level0AccueilPage),
  services: lazyPage(level0, (m) => m.Level0ServicesPage),
  documents: lazyPage(level0, (m) => m.Level0DocumentsPage),
  contact: lazyPage(level0, (m) => m.Level0ContactPage),
  mon_compte: lazyPage(level0, (m) => m.Level0MonComptePage),
} satisfies Record<string, PageBuilder>;
