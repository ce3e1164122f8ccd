import { DemandeRendezVousRoutes } from '@/fonctionnalite/demande_rendez_vous/controller/demande_rendez_vous_routes';
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { type PageBuilder, lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

/** What the confirmation page shows once the request is sent; its one way out leads home. */
export const CONFIRMATION_DEMANDE_RDV = new ConfirmationPageArguments({
  imageAsset: 'assets/images/sef_envoi_success.png',
  title: 'Demande envoyée',
  paragraph1: 'Un e-mail de confirmation contenant ces informations vous a également été envoyé.',
});

/** A step page: only the journey's first page and its confirmation send a page tag. */
const etape = (build: PageBuilder) => ({ build, sansStatistiques: true });

const PAGES: FeaturePages = {
  [DemandeRendezVousRoutes.typeRendezVous]: lazyPage(
    () => import('../ui/demande_rendez_vous_page_type_rendez_vous'),
    (m) => m.DemandeRendezVousPageTypeRendezVous,
  ),
  [DemandeRendezVousRoutes.telephone]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_telephone'),
      (m) => m.DemandeRendezVousPageTelephone,
    ),
  ),
  [DemandeRendezVousRoutes.horaire]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_horaire'),
      (m) => m.DemandeRendezVousPageHoraire,
    ),
  ),
  [DemandeRendezVousRoutes.site]: etape(lazyPage(() => import('../ui/demande_rendez_vous_page_site'), (m) => m.DemandeRendezVousPageSite)),
  [DemandeRendezVousRoutes.rubrique]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_rubrique'),
      (m) => m.DemandeRendezVousPageRubrique,
    ),
  ),
  [DemandeRendezVousRoutes.recapitulatif]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_recapitulatif'),
      (m) => m.DemandeRendezVousPageRecapitulatif,
    ),
  ),
  [DemandeRendezVousRoutes.confirmation]: () => <ConfirmationPage args={CONFIRMATION_DEMANDE_RDV} />,
};

export class DemandeRendezVousPageRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
