import { type FeaturePages, featureRoute } from '@/app/router/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "changement_mdp": () => <PagePlaceholder title="Changer de mot de passe" />,
  "changement_mdp/message_confirmation_page": () => <PagePlaceholder title="Mot de passe changé" />,
};

export class ChangementMdpRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
