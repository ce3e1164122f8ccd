/*
 * Maps the feature's route names to their pages and hands the lookup to the shared `featureRoute`;
 * a name without an entry ends on the crash page.
 */
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';

import { RoutesSef } from './routes';

/**
 * Each `import()` sits inside a function, so a page's module is not loaded when this table is
 * built.
 */
const PAGES: FeaturePages<NomsDe<typeof RoutesSef>> = {
  [RoutesSef.envoi]: lazyPage(() => import('../ui/sef_main_page'), (m) => m.SefMainPage),
  [RoutesSef.confirmation]: lazyPage(() => import('../ui/sef_succes_envoi_page'), (m) => m.SefSuccesEnvoiPage),
};

export class SefRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
