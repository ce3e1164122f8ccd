import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "sef": () => <PagePlaceholder title="Envoyer un document" />,
  "sef/confirmation": () => <PagePlaceholder title="Document envoyé" />,
};

export class SefRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
