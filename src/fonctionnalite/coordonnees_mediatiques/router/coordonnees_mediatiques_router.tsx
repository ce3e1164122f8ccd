import { type FeaturePages, featureRoute } from '@/app/router/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "coordonnees_mediatiques": () => <PagePlaceholder title="Mes coordonnées" />,
  "coordonnees_mediatiques/saisie_coordonnee": () => <PagePlaceholder title="Saisir une coordonnée" />,
  "coordonnees_mediatiques/code_confirmation": () => <PagePlaceholder title="Code de confirmation" />,
  "coordonnees_mediatiques/message_confirmation_page": () => <PagePlaceholder title="Coordonnées enregistrées" />,
};

export class CoordonneesMediatiquesRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
