import { type FeaturePages, featureRoute, pageAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { MessageAffiche } from '../model/message_affiche';
import { NouveauMessage } from '../model/nouveau_message';
import { ROUTE_CONFIRMATION, ROUTE_DETAIL, ROUTE_NOUVEAU, ROUTE_QORV, ROUTE_RECAPITULATIF } from './qorv_routes';

const ListeMessagePage = lazyPage(() => import('../ui/liste_message_page'), (m) => m.ListeMessagePage);
const DetailMessagePage = lazyPage(
  () => import('../ui/detail_message_page'),
  (m) =>
    function DetailMessageRoute({ settings }) {
      return <m.DetailMessagePage message={settings.arguments as MessageAffiche} />;
    },
);
const NouveauMessagePage = lazyPage(() => import('../ui/nouveau_message_page'), (m) => m.NouveauMessagePage);
const RecapitulatifMessagePage = lazyPage(
  () => import('../ui/recapitulatif_message_page'),
  (m) =>
    function RecapitulatifMessageRoute({ settings }) {
      return <m.RecapitulatifMessagePage message={settings.arguments as NouveauMessage} />;
    },
);

const PAGES: FeaturePages = {
  [ROUTE_QORV]: ListeMessagePage,
  [ROUTE_DETAIL]: pageAvecArgument(MessageAffiche, DetailMessagePage),
  [ROUTE_NOUVEAU]: NouveauMessagePage,
  [ROUTE_RECAPITULATIF]: pageAvecArgument(NouveauMessage, RecapitulatifMessagePage),
  // The confirmation sends no page tag of its own.
  [ROUTE_CONFIRMATION]: { build: () => <ConfirmationPage args={confirmationArguments()} />, sansStatistiques: true },
};

/** The last page of a new message: back to the list, which reloads. */
export function confirmationArguments(): ConfirmationPageArguments {
  return new ConfirmationPageArguments(
    'assets/images/sef_envoi_success.png',
    'Votre message a bien été envoyé.',
    undefined,
    undefined,
    'Revenir à mes messages',
    () => NavigatorGlobal.popUntil(ROUTE_QORV),
    true,
  );
}

export class QorvRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
