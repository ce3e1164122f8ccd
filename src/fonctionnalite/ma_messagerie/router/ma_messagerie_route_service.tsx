import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "ma_messagerie": () => <PagePlaceholder title="Ma messagerie" />,
  "ma_messagerie/detail": () => <PagePlaceholder title="Discussion" />,
  "ma_messagerie/stepper": () => <PagePlaceholder title="Nouvelle discussion" />,
  "ma_messagerie/message": () => <PagePlaceholder title="Rédiger un message" />,
  "ma_messagerie/recapitulatif": () => <PagePlaceholder title="Récapitulatif" />,
  "ma_messagerie/message_confirmation_page": () => <PagePlaceholder title="Message envoyé" />,
};

export class MaMessagerieRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
