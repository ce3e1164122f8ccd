import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';

import { RoutesAttestationRsa } from './routes';

const PAGES: FeaturePages<NomsDe<typeof RoutesAttestationRsa>> = {
  [RoutesAttestationRsa.liste]: lazyPage(() => import('../ui/attestation_rsa_list_page'), (m) => m.AttestationRsaListPage),
  [RoutesAttestationRsa.nonBeneficiaire]: lazyPage(
    () => import('../ui/attestation_rsa_explication_pages'),
    (m) => m.AttestationRsaNonBeneficiairePage,
  ),
  [RoutesAttestationRsa.inconnu]: lazyPage(() => import('../ui/attestation_rsa_explication_pages'), (m) => m.AttestationRsaInconnuPage),
};

export class AttestationRsaRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    // The feature's home sends its own decision-statistics hit, besides the root router's.
    if (settings.name === RoutesAttestationRsa.liste) locator.get(StatsDecisionnelleService).onPageAccueilFonctionnalite('attestation_rsa');
    return featureRoute(settings, PAGES);
  }
}
