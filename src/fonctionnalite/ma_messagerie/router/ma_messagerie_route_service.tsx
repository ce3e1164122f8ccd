import { type FeaturePages, featureRoute, pageAvecArgument } from '@/shared/service/navigation/feature_route';
import { type PageBuilder, lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { DiscussionModel } from '../model/discussion_model';
import { ROUTE_CONFIRMATION, ROUTE_DETAIL, ROUTE_MA_MESSAGERIE, ROUTE_MESSAGE, ROUTE_RECAPITULATIF, ROUTE_STEPPER } from './ma_messagerie_routes';

const ListeDiscussionPage = lazyPage(() => import('../ui/liste_discussion_page'), (m) => m.ListeDiscussionPage);
const DiscussionDetailPage = lazyPage(
  () => import('../ui/discussion_detail_page'),
  (m) =>
    function DiscussionDetailRoute({ settings }) {
      return <m.DiscussionDetailPage discussion={settings.arguments as DiscussionModel} />;
    },
);

const StepperPage = lazyPage(() => import('../ui/stepper_page'), (m) => m.StepperPage);
const SaisieMessagePage = lazyPage(
  () => import('../ui/saisie_message_page'),
  (m) =>
    function SaisieMessageRoute({ settings }) {
      return <m.SaisieMessagePage discussion={settings.arguments as DiscussionModel} />;
    },
);
const RecapitulatifPage = lazyPage(
  () => import('../ui/recapitulatif_page'),
  (m) =>
    function RecapitulatifRoute({ settings }) {
      return <m.RecapitulatifPage discussion={settings.arguments as DiscussionModel} />;
    },
);

/** A page whose argument is the discussion shown or being created. */
const avecDiscussion = (build: PageBuilder) => pageAvecArgument(DiscussionModel, build);

const PAGES: FeaturePages = {
  [ROUTE_MA_MESSAGERIE]: ListeDiscussionPage,
  [ROUTE_DETAIL]: avecDiscussion(DiscussionDetailPage),
  [ROUTE_STEPPER]: StepperPage,
  [ROUTE_MESSAGE]: avecDiscussion(SaisieMessagePage),
  [ROUTE_RECAPITULATIF]: avecDiscussion(RecapitulatifPage),
  // The confirmation sends no page tag of its own.
  [ROUTE_CONFIRMATION]: { build: () => <ConfirmationPage args={confirmationArguments()} />, sansStatistiques: true },
};

/** The last page of a new discussion: back to the list, which the sending reloaded. */
export function confirmationArguments(): ConfirmationPageArguments {
  return new ConfirmationPageArguments(
    'assets/images/sef_envoi_success.png',
    'Votre message a bien été envoyé.',
    undefined,
    undefined,
    'Revenir à ma messagerie',
    () => NavigatorGlobal.popUntil(ROUTE_MA_MESSAGERIE),
    true,
  );
}

export class MaMessagerieRouteService {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
