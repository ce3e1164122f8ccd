/*
 * Ties the feature's one route name to its page and leaves the choice between that page and the
 * crash page to featureRoute.
 */
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';

import { RoutesPointsAccueil } from './routes';

/**
 * The import sits inside a function, so building this table does not load the page's module.
 */
const PAGES: FeaturePages<NomsDe<typeof RoutesPointsAccueil>> = {
  [RoutesPointsAccueil.liste]: lazyPage(() => import('../ui/agences_liste_page'), (m) => m.AgencesListePage),
};

export class PointsAccueilRouterService {
  /** "points_accueil" opens the reception points; any other name of the feature, the crash page. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
