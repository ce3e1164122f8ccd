import { type FeaturePages, featureRoute, instanceDe, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import { PaiementModel } from '@/fonctionnalite/paiement_v2/model/paiement_model';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';

import { RoutesPaiement } from './routes';

const PAGES: FeaturePages<NomsDe<typeof RoutesPaiement>> = {
  [RoutesPaiement.liste]: lazyPage(() => import('@/fonctionnalite/paiement_v2/ui/paiement_list_page'), (m) => m.PaiementListPage),
  // The details of the payment given as argument; the page tag's context is its type.
  [RoutesPaiement.details]: {
    ...pageChargeeAvecArgument(
      instanceDe(PaiementModel),
      () => import('@/fonctionnalite/paiement_v2/ui/paiement_detail_page'),
      (m, paiement) => <m.PaiementDetailPage paiement={paiement} />,
    ),
    contexte: (paiement) => paiement.typePaiement,
  },
};

export class PaiementRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
