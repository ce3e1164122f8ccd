import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { type LazyPageProps, lazyPage } from '@/shared/service/navigation/lazy_page';
import { PaiementModel } from '@/fonctionnalite/paiement_v2/core/model/paiement_model';
import { CRASH_MESSAGE_ROUTE, UICrashApp } from '@/shared/ui/ui_crash_app';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('PaiementRouterService');

export const ROUTE_PAIEMENT = 'paiement';
export const ROUTE_PAIEMENT_DETAILS = 'paiement/details';

const PAGES: FeaturePages = {
  [ROUTE_PAIEMENT]: lazyPage(() => import('@/fonctionnalite/paiement_v2/ui/paiement_list_page'), (m) => m.PaiementListPage),
};

/** The details page; its route has checked that the argument is a payment. */
const detailPage = lazyPage(
  () => import('@/fonctionnalite/paiement_v2/ui/paiement_detail_page'),
  ({ PaiementDetailPage }) =>
    function PaiementDetail({ settings }: LazyPageProps) {
      return <PaiementDetailPage paiement={settings.arguments as PaiementModel} />;
    },
);

export class PaiementRouterService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    if (settings.name === ROUTE_PAIEMENT_DETAILS) return PaiementRouterService.detailRoute(settings);
    return featureRoute(settings, PAGES);
  }

  /** The details of the payment given as argument; the page tag's context is its type. */
  private static detailRoute(settings: RouteSettings): AppRoute {
    const paiement = settings.arguments;
    if (!(paiement instanceof PaiementModel)) {
      log.error(`${ROUTE_PAIEMENT_DETAILS} : l'argument n'est pas un PaiementModel`);
      return new FadeRoute(settings, () => <UICrashApp message={CRASH_MESSAGE_ROUTE} />);
    }
    return new FadeRoute(settings, () => (
      <PageStatsWidget contexte={paiement.typePaiement}>{detailPage(settings)}</PageStatsWidget>
    ));
  }
}
