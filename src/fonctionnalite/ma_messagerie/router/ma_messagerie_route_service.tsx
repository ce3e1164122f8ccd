import type { ReactElement } from 'react';

import { type FeaturePages, featureRoute, instanceDe, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { DiscussionModel } from '../model/discussion_model';
import { RoutesMaMessagerie } from './routes';

/** A page whose argument is the discussion shown or being created. */
function avecDiscussion<M>(load: () => Promise<M>, show: (module: M, discussion: DiscussionModel) => ReactElement) {
  return pageChargeeAvecArgument(instanceDe(DiscussionModel), load, show);
}

const PAGES: FeaturePages<NomsDe<typeof RoutesMaMessagerie>> = {
  [RoutesMaMessagerie.liste]: lazyPage(() => import('../ui/liste_discussion_page'), (m) => m.ListeDiscussionPage),
  [RoutesMaMessagerie.detail]: avecDiscussion(() => import('../ui/discussion_detail_page'), (m, discussion) => (
    <m.DiscussionDetailPage discussion={discussion} />
  )),
  [RoutesMaMessagerie.stepper]: lazyPage(() => import('../ui/stepper_page'), (m) => m.StepperPage),
  [RoutesMaMessagerie.message]: avecDiscussion(() => import('../ui/saisie_message_page'), (m, discussion) => (
    <m.SaisieMessagePage discussion={discussion} />
  )),
  [RoutesMaMessagerie.recapitulatif]: avecDiscussion(() => import('../ui/recapitulatif_page'), (m, discussion) => (
    <m.RecapitulatifPage discussion={discussion} />
  )),
  // The confirmation sends no page tag of its own.
  [RoutesMaMessagerie.confirmation]: { build: () => <ConfirmationPage args={confirmationArguments()} />, sansStatistiques: true },
};

/** The last page of a new discussion: back to the list, which the sending reloaded. */
export function confirmationArguments(): ConfirmationPageArguments {
  return new ConfirmationPageArguments({
    imageAsset: 'assets/images/sef_envoi_success.png',
    title: 'Votre message a bien été envoyé.',
    customButtonLabel: 'Revenir à ma messagerie',
    customButtonAction: () => NavigatorGlobal.popUntil(RoutesMaMessagerie.liste),
  });
}

export class MaMessagerieRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
