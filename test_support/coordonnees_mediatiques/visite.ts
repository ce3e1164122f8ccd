/**
 * For the contact details' Jest tests over the stand-ins: a member's back-end session opened as
 * the app does, and a visit's services set up in the given context.
 */
import type { StandIns } from '../../dev/stand_ins';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';

import { commencerVisiteCoordonnees, coordonneesMediatiquesLocator } from '@/fonctionnalite/coordonnees_mediatiques/service/coordonnees_mediatiques_locator';
import { CoordonneesMediatiquesService } from '@/fonctionnalite/coordonnees_mediatiques/api/coordonnees_mediatiques_service';
import type { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';

/** Camille Lefèvre, of the ULV de Paris. */
export const MEMBRE_PARIS = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' } as const;

export interface Visite {
  readonly service: CoordonneesMediatiquesService;
  readonly logout: jest.Mock;
  /** Every push by name, the route and its argument, whether through the service or the navigator. */
  readonly pushNamed: jest.Mock;
  readonly popUntil: jest.Mock;
  readonly pop: jest.SpyInstance;
}

/** A fresh back-end, the member's session and a visit's services, the details loaded unless told not to. */
export async function ouvrirVisite(
  standIns: StandIns,
  contexte: CoordonneesMediatiquesContexte,
  membre: { identifiant: string; type: string; caisse: string } = MEMBRE_PARIS,
  { charger = true }: { charger?: boolean } = {},
): Promise<Visite> {
  standIns.backend.reset();
  await registryOverStandIn(standIns.url, membre);
  const logout = jest.fn(async () => undefined);
  const pushNamed = jest.fn(async (..._: unknown[]) => undefined);
  const popUntil = jest.fn(async (_: string) => undefined);
  locator.registerSingleton(SequenceConnexionService, { logout } as unknown as SequenceConnexionService);
  locator.registerSingleton(NavigatorWithoutContextService, {
    pushNamed: (route: string, options?: { argument?: unknown }) => (options === undefined ? pushNamed(route) : pushNamed(route, options.argument)),
    popUntil,
  } as unknown as NavigatorWithoutContextService);
  jest.spyOn(NavigatorGlobal, 'pushNamed').mockImplementation((route: string, ...argument: unknown[]) => pushNamed(route, ...argument));
  jest.spyOn(NavigatorGlobal, 'popUntil').mockImplementation(popUntil);
  const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
  coordonneesMediatiquesLocator.reset();
  commencerVisiteCoordonnees(contexte);
  const service = coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService);
  // The main page loads the details itself once shown.
  if (charger) await service.callCoordonneesMediatiques();
  return { service, logout, pushNamed, popUntil, pop };
}
