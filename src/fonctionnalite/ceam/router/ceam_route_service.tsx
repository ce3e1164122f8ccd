/*
 * Turns a route name of the card feature into its page. `generateRoute` first sends the statistics
 * hit when the name is the result page's, then hands the settings to `featureRoute` with the page
 * table. Both pages are loaded on demand from one module, and the result page takes a checked list
 * of answers.
 */
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { type FeaturePages, featureRoute, instanceDe, listeDe, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';

import { ReponseCeamIndividuModel } from '../model/ceam_models';
import { RoutesCeam } from './routes';

const PAGES: FeaturePages<NomsDe<typeof RoutesCeam>> = {
  [RoutesCeam.accueil]: lazyPage(() => import('../ui/ceam_pages'), (m) => m.AccueilCeamPage),
  [RoutesCeam.demandeResultat]: pageChargeeAvecArgument(
    listeDe(instanceDe(ReponseCeamIndividuModel)),
    () => import('../ui/ceam_pages'),
    (m, reponses) => <m.DemandeCeamResultatPage reponses={reponses} />,
  ),
};

export class CeamRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    // Decided by the name alone, before the argument is looked at: one hit per route generated,
    // not per page built.
    if (settings.name === RoutesCeam.demandeResultat) CeamRouteService._envoieStatsKWOMajSI(settings);
    return featureRoute(settings, PAGES);
  }

  /** The end-of-journey hit of the card request. */
  private static _envoieStatsKWOMajSI(settings: RouteSettings): void {
    locator.get(StatsDecisionnelleService).onActionSI(settings);
  }
}
