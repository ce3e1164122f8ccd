/*
 * Checks that the service records a category, opens its route and forgets the category at
 * sign-out. Each test builds its own service, navigator mock and data eraser, so erasing in one
 * test cannot reach the service of another.
 */
import { EffacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';

import { WrapperPageService } from './wrapper_page_service';

function setup() {
  // The promise never settles, like a move whose page stays open. The tests finish only because
  // the service does not await it.
  const pushNamedAndRemoveUntil = jest.fn(() => new Promise<undefined>(() => undefined));
  const navigator = { pushNamedAndRemoveUntil } as unknown as NavigatorWithoutContextService;
  const effacement = new EffacementDonneesMembre();
  return { service: new WrapperPageService(navigator, effacement), pushNamedAndRemoveUntil, effacement };
}

it.each([
  [RoutingLevel0Context.accueil, 'accueil'],
  [RoutingLevel0Context.paiements, 'paiement'],
  [RoutingLevel0Context.documents, 'documents'],
  [RoutingLevel0Context.services, 'services'],
  [RoutingLevel0Context.contact, 'contact'],
  [RoutingLevel0Context.monCompte, 'mon_compte'],
])('%s replaces the stack with the route %s', (ctx, route) => {
  const { service, pushNamedAndRemoveUntil } = setup();
  expect(service.currentContext).toBeUndefined();
  service.navigateToCategorie(ctx);
  expect(service.currentContext).toBe(ctx);
  expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith(route);
});

it('forgets the category at sign-out, not at a change of caisse', () => {
  const { service, effacement } = setup();
  const seen: (RoutingLevel0Context | undefined)[] = [];
  service.subscribe((ctx) => seen.push(ctx));
  service.navigateToCategorie(RoutingLevel0Context.contact);
  effacement.effacer('changementCaisse');
  expect(service.currentContext).toBe(RoutingLevel0Context.contact);
  effacement.effacer('deconnexion');
  expect(service.currentContext).toBeUndefined();
  // The change of caisse adds no entry: listeners hear the move to contact, then undefined at
  // sign-out, and nothing in between.
  expect(seen).toEqual([RoutingLevel0Context.contact, undefined]);
});
