import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { type PageBuilder, lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { RoutesDemandeRendezVous } from './routes';

/** What the confirmation page shows once the request is sent; its one way out leads home. */
export const CONFIRMATION_DEMANDE_RDV = new ConfirmationPageArguments({
  imageAsset: 'assets/images/sef_envoi_success.png',
  title: 'Demande envoyée',
  paragraph1: 'Un e-mail de confirmation contenant ces informations vous a également été envoyé.',
});

/** A step page: only the journey's first page and its confirmation send a page tag. */
const etape = (build: PageBuilder) => ({ build, sansStatistiques: true });

const PAGES: FeaturePages<NomsDe<typeof RoutesDemandeRendezVous>> = {
  [RoutesDemandeRendezVous.typeRendezVous]: lazyPage(
    () => import('../ui/demande_rendez_vous_page_type_rendez_vous'),
    (m) => m.DemandeRendezVousPageTypeRendezVous,
  ),
  [RoutesDemandeRendezVous.telephone]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_telephone'),
      (m) => m.DemandeRendezVousPageTelephone,
    ),
  ),
  [RoutesDemandeRendezVous.horaire]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_horaire'),
      (m) => m.DemandeRendezVousPageHoraire,
    ),
  ),
  [RoutesDemandeRendezVous.site]: etape(lazyPage(() => import('../ui/demande_rendez_vous_page_site'), (m) => m.DemandeRendezVousPageSite)),
  [RoutesDemandeRendezVous.rubrique]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_rubrique'),
      (m) => m.DemandeRendezVousPageRubrique,
    ),
  ),
  [RoutesDemandeRendezVous.recapitulatif]: etape(
    lazyPage(
      () => import('../ui/demande_rendez_vous_page_recapitulatif'),
      (m) => m.DemandeRendezVousPageRecapitulatif,
    ),
  ),
  [RoutesDemandeRendezVous.confirmation]: () => <ConfirmationPage args={CONFIRMATION_DEMANDE_RDV} />,
};

export class DemandeRendezVousPageRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
