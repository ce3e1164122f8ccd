/**
 * Never run, never bundled: `npm run typecheck` compiles this file, and every line marked
 * `@ts-expect-error` must fail to compile. Should route names or their arguments stop being
 * checked, the mark itself becomes the error.
 */
import type { ReactElement } from 'react';

import type { PaiementModel } from '@/fonctionnalite/paiement_v2/model/paiement_model';
import { RoutesPaiement } from '@/fonctionnalite/paiement_v2/router/routes';
import { CanalModel } from '@/fonctionnalite/perte_mdp/model/canal_model';
import { VerifierQuestionSecuriteModel } from '@/fonctionnalite/perte_mdp/model/verifier_question_securite_model';
import { RoutesPerteMdp } from '@/fonctionnalite/perte_mdp/router/routes';
import { type FeaturePages, instanceDe, optionnel, pageAvecArgument } from '@/shared/service/navigation/feature_route';
import { nomDeRouteLu } from '@/shared/service/navigation/route_arguments';
import type { RouteBoundNavigator } from '@/shared/service/navigation/route_bound_navigator';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { NavigatorGlobal, type NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

export function noms(navigator: NavigatorWithoutContextService, page: RouteBoundNavigator): void {
  void NavigatorGlobal.pushNamed(RoutesPaiement.liste);
  // @ts-expect-error: a misspelled route name
  void NavigatorGlobal.pushNamed('paiemnt');
  // @ts-expect-error: any text is not a route name
  void navigator.pushNamed(String(RoutesPaiement.liste));
  // @ts-expect-error: the route to pop back to is misspelled
  void page.popUntil('acceuil');
  // @ts-expect-error: the stack is replaced by a misspelled route
  void navigator.pushNamedAndRemoveUntil('logn');
  // A name read at run time says so; the router checks it when it arrives.
  void NavigatorGlobal.pushNamed(nomDeRouteLu('paiemnt'));
}

export function argumentsDesRoutes(
  navigator: NavigatorWithoutContextService,
  page: RouteBoundNavigator,
  paiement: PaiementModel,
  reponses: VerifierQuestionSecuriteModel,
  canal: CanalModel,
): void {
  void page.pushNamed(RoutesPaiement.details, paiement);
  // @ts-expect-error: the payment's details need their payment
  void page.pushNamed(RoutesPaiement.details);
  // @ts-expect-error: an argument of another kind
  void page.pushNamed(RoutesPaiement.details, canal);
  // @ts-expect-error: a route without argument given one
  void page.pushNamed(RoutesPaiement.liste, paiement);
  void navigator.pushNamed(RoutesPerteMdp.envoiCourrier, { argument: reponses });
  // @ts-expect-error: the letter page shows the answers, a channel alone is not enough
  void navigator.pushNamed(RoutesPerteMdp.envoiCourrier, { argument: canal });
  // @ts-expect-error: the crash page's text
  void navigator.pushNamedAndRemoveUntil(RoutesApplication.crash, { arguments: 404 });
  const suite = Math.random() > 0.5 ? RoutesPerteMdp.envoiCourrier : RoutesPerteMdp.saisieCode;
  // @ts-expect-error: of two possible routes, the argument must suit both
  void page.pushNamed(suite, canal);
}

declare const courrier: (reponses: VerifierQuestionSecuriteModel | undefined) => ReactElement;

export const tableLache: FeaturePages<typeof RoutesPerteMdp.envoiCourrier> = {
  // @ts-expect-error: the route's check must be the type it declares, not a looser one
  [RoutesPerteMdp.envoiCourrier]: pageAvecArgument(optionnel(instanceDe(CanalModel)), courrier),
};

export const tableStricte: FeaturePages<typeof RoutesPerteMdp.envoiCourrier> = {
  // @ts-expect-error: nor a stricter one, which would refuse a push the compiler let through
  [RoutesPerteMdp.envoiCourrier]: pageAvecArgument(instanceDe(VerifierQuestionSecuriteModel), courrier),
};

export const tableJuste: FeaturePages<typeof RoutesPerteMdp.envoiCourrier> = {
  [RoutesPerteMdp.envoiCourrier]: pageAvecArgument(optionnel(instanceDe(VerifierQuestionSecuriteModel)), courrier),
};

// @ts-expect-error: a table without one of the feature's routes
export const tableIncomplete: FeaturePages<typeof RoutesPaiement.liste | typeof RoutesPaiement.details> = {
  [RoutesPaiement.liste]: courrier as never,
};
