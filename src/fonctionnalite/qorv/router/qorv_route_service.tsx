/*
 * Maps the feature's route names to their pages and builds the route for a requested name.
 * `generateRoute` hands the settings and the page table to the shared `featureRoute`. The detail
 * and summary pages need an argument, checked by class through `instanceDe` before it reaches
 * them; the list and the new-message page take none. These four are imported dynamically, unlike
 * the shared confirmation page.
 */
import { type FeaturePages, featureRoute, instanceDe, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { MessageAffiche } from '../model/message_affiche';
import { NouveauMessage } from '../model/nouveau_message';
import { RoutesQorv } from './routes';

/**
 * Keys come from `RoutesQorv`, the same object that keys the argument types checked at each push,
 * so both follow a changed route name.
 */
const PAGES: FeaturePages<NomsDe<typeof RoutesQorv>> = {
  [RoutesQorv.liste]: lazyPage(() => import('../ui/liste_message_page'), (m) => m.ListeMessagePage),
  [RoutesQorv.detail]: pageChargeeAvecArgument(instanceDe(MessageAffiche), () => import('../ui/detail_message_page'), (m, message) => (
    <m.DetailMessagePage message={message} />
  )),
  [RoutesQorv.nouveau]: lazyPage(() => import('../ui/nouveau_message_page'), (m) => m.NouveauMessagePage),
  [RoutesQorv.recapitulatif]: pageChargeeAvecArgument(instanceDe(NouveauMessage), () => import('../ui/recapitulatif_message_page'), (m, message) => (
    <m.RecapitulatifMessagePage message={message} />
  )),
  // The confirmation sends no page tag of its own.
  [RoutesQorv.confirmation]: { build: () => <ConfirmationPage args={confirmationArguments()} />, sansStatistiques: true },
};

/** The last page of a new message: back to the list, which reloads. */
export function confirmationArguments(): ConfirmationPageArguments {
  return new ConfirmationPageArguments({
    imageAsset: 'assets/images/sef_envoi_success.png',
    title: 'Votre message a bien été envoyé.',
    customButtonLabel: 'Revenir à mes messages',
    // Pops back to the list already in the stack rather than pushing a second one, which drops the
    // pages above it.
    customButtonAction: () => NavigatorGlobal.popUntil(RoutesQorv.liste),
  });
}

export class QorvRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
