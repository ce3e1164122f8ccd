import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "accueil_ceam": () => <PagePlaceholder title="Carte européenne d’assurance maladie" />,
  "accueil_ceam/demande_resultat": () => <PagePlaceholder title="Votre demande de carte" />,
};

export class CeamRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
