import { ResettingLocator } from '@/shared/locator/service_registry';

import { PerteMdpRouteService } from '../router/perte_mdp_route_service';

function setupPerteMdp(registry: ResettingLocator): void {
  registry.registerLazySingleton(PerteMdpRouteService, () => new PerteMdpRouteService());
}

let instance: ResettingLocator | undefined;

/** The lost-password journey's registry, created at its first use. */
export function perteMdpSetupLocator(): ResettingLocator {
  instance ??= new ResettingLocator(setupPerteMdp, 'perteMdpSetupLocator');
  return instance;
}
