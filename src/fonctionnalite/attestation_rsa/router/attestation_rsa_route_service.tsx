import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

const PAGES: FeaturePages = {
  "attestation_rsa": () => <PagePlaceholder title="Attestations RSA" />,
  "attestation_rsa/non_beneficiaire": () => <PagePlaceholder title="Attestations RSA" />,
  "attestation_rsa/inconnu": () => <PagePlaceholder title="Attestations RSA" />,
};

export class AttestationRsaRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
