/*
 * Builds the registry that hands out the services of the lost-password journey. The first call to
 * perteMdpSetupLocator creates it with setupPerteMdp as its set-up function, and later calls
 * return the same registry. The HTTP client and the configuration are not held here: the service
 * factories look them up in the application-wide locator.
 */
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import {
  DemanderMdpService,
  DemanderMdpServiceImpl,
  PerteMdpSetupService,
  PerteMdpSetupServiceImpl,
  SaisieIdentifiantService,
  SaisieIdentifiantServiceImpl,
  VerifierCodeSecuriteService,
  VerifierCodeSecuriteServiceImpl,
  VerifierQuestionSecuriteService,
  VerifierQuestionSecuriteServiceImpl,
} from '../api/perte_mdp_services';
import { PerteMdpRouteService } from '../router/perte_mdp_route_service';

/** The journey's services, new after every reset; the route service stays first. */
function setupPerteMdp(registry: ResettingLocator): void {
  // Functions rather than values: the lookup happens when a service is built, so registering the
  // journey does not require the client or the configuration to be ready.
  const client = () => locator.get(Dionysos);
  const config = () => locator.get(AppConfigService);
  registry.registerLazySingleton(PerteMdpRouteService, () => new PerteMdpRouteService());
  registry.registerLazySingleton(SaisieIdentifiantService, () => new SaisieIdentifiantServiceImpl(client(), config()));
  registry.registerLazySingleton(PerteMdpSetupService, () => new PerteMdpSetupServiceImpl(client(), config()));
  registry.registerLazySingleton(DemanderMdpService, () => new DemanderMdpServiceImpl(client(), config()));
  registry.registerLazySingleton(VerifierCodeSecuriteService, () => new VerifierCodeSecuriteServiceImpl(client(), config()));
  registry.registerLazySingleton(
    VerifierQuestionSecuriteService,
    () => new VerifierQuestionSecuriteServiceImpl(client(), config()),
  );
}

/**
 * Shared by the whole module; a reset concerns the services inside the registry, while this
 * reference stays the same.
 */
let instance: ResettingLocator | undefined;

/** The lost-password journey's registry, created at its first use. */
export function perteMdpSetupLocator(): ResettingLocator {
  instance ??= new ResettingLocator(setupPerteMdp, 'perteMdpSetupLocator');
  return instance;
}
