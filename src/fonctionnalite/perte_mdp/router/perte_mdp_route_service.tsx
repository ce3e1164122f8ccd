import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  pertemdp: () => <PagePlaceholder title="Mot de passe oublié" />,
  'pertemdp/choix_canal': () => <PagePlaceholder title="Recevoir un code" />,
  'pertemdp/saisie_code': () => <PagePlaceholder title="Code de confirmation" />,
  'pertemdp/affiliation': () => <PagePlaceholder title="Votre affiliation" />,
  'pertemdp/verification_carte': () => <PagePlaceholder title="Votre carte Vitale" />,
  'pertemdp/saisie_montant_paiement': () => <PagePlaceholder title="Montant d’un paiement" />,
  'pertemdp/envoi_courrier': () => <PagePlaceholder title="Envoi par courrier" />,
  'pertemdp/confirmation_page': () => <PagePlaceholder title="Mot de passe oublié" />,
};

/** The lost-password journey's router, a service of the journey's own registry. */
export class PerteMdpRouteService {
  generatePerteMdpRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
