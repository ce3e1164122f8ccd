import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { type LazyPageProps, lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';

export const ROUTE_ACCUEIL_CEAM = 'accueil_ceam';
export const ROUTE_DEMANDE_RESULTAT = 'accueil_ceam/demande_resultat';

const PAGES: FeaturePages = {
  [ROUTE_ACCUEIL_CEAM]: lazyPage(() => import('../ui/ceam_pages'), (m) => m.AccueilCeamPage),
  [ROUTE_DEMANDE_RESULTAT]: lazyPage(
    () => import('../ui/ceam_pages'),
    (m) =>
      function DemandeCeamResultatRoute({ settings }: LazyPageProps) {
        const reponses = Array.isArray(settings.arguments) ? settings.arguments : [];
        return <m.DemandeCeamResultatPage reponses={reponses} />;
      },
  ),
};

export class CeamRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    if (settings.name === ROUTE_DEMANDE_RESULTAT) CeamRouteService._envoieStatsKWOMajSI(settings);
    return featureRoute(settings, PAGES);
  }

  /** The end-of-journey hit of the card request. */
  private static _envoieStatsKWOMajSI(settings: RouteSettings): void {
    locator.get(StatsDecisionnelleService).onActionSI(settings);
  }
}
