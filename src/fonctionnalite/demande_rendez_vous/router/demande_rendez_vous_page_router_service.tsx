import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "demande_rendez_vous": () => <PagePlaceholder title="Demander un rendez-vous" />,
  "demande_rendez_vous/rubrique": () => <PagePlaceholder title="Motif du rendez-vous" />,
  "demande_rendez_vous/site": () => <PagePlaceholder title="Lieu d'accueil" />,
  "demande_rendez_vous/horaire": () => <PagePlaceholder title="Vos disponibilités" />,
  "demande_rendez_vous/telephone": () => <PagePlaceholder title="Votre numéro de téléphone" />,
  "demande_rendez_vous/recapitulatif": () => <PagePlaceholder title="Récapitulatif" />,
  "demande_rendez_vous/message_confirmation_page": () => <PagePlaceholder title="Demande envoyée" />,
};

export class DemandeRendezVousPageRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
