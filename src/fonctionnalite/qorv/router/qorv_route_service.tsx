import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "qorv": () => <PagePlaceholder title="Messages" />,
  "qorv/detail": () => <PagePlaceholder title="Détail du message" />,
  "qorv/nouveau": () => <PagePlaceholder title="Nouveau message" />,
  "qorv/recapitulatif": () => <PagePlaceholder title="Récapitulatif" />,
  "qorv/message_confirmation_page": () => <PagePlaceholder title="Message envoyé" />,
};

export class QorvRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
