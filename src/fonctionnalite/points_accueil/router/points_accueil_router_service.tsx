import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "points_accueil": () => <PagePlaceholder title="Points d'accueil" />,
  "points_accueil/details": () => <PagePlaceholder title="Point d'accueil" />,
};

export class PointsAccueilRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
