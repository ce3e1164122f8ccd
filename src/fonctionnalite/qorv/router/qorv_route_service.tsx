import { type FeaturePages, featureRoute, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { MessageAffiche } from '../model/message_affiche';
import { NouveauMessage } from '../model/nouveau_message';
import { ROUTE_CONFIRMATION, ROUTE_DETAIL, ROUTE_NOUVEAU, ROUTE_QORV, ROUTE_RECAPITULATIF } from './qorv_routes';

const PAGES: FeaturePages = {
  [ROUTE_QORV]: lazyPage(() => import('../ui/liste_message_page'), (m) => m.ListeMessagePage),
  [ROUTE_DETAIL]: pageChargeeAvecArgument(MessageAffiche, () => import('../ui/detail_message_page'), (m, message) => (
    <m.DetailMessagePage message={message} />
  )),
  [ROUTE_NOUVEAU]: lazyPage(() => import('../ui/nouveau_message_page'), (m) => m.NouveauMessagePage),
  [ROUTE_RECAPITULATIF]: pageChargeeAvecArgument(NouveauMessage, () => import('../ui/recapitulatif_message_page'), (m, message) => (
    <m.RecapitulatifMessagePage message={message} />
  )),
  // The confirmation sends no page tag of its own.
  [ROUTE_CONFIRMATION]: { build: () => <ConfirmationPage args={confirmationArguments()} />, sansStatistiques: true },
};

/** The last page of a new message: back to the list, which reloads. */
export function confirmationArguments(): ConfirmationPageArguments {
  return new ConfirmationPageArguments({
    imageAsset: 'assets/images/sef_envoi_success.png',
    title: 'Votre message a bien été envoyé.',
    customButtonLabel: 'Revenir à mes messages',
    customButtonAction: () => NavigatorGlobal.popUntil(ROUTE_QORV),
  });
}

export class QorvRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
