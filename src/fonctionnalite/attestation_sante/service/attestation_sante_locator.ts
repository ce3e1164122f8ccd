/*
 * Tells the feature's registry how to build the attestation service from four dependencies held by
 * the shared locator. The registry is handed the setup function, so it can apply the same
 * registration again.
 */
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { AttestationSanteService } from '../api/attestation_sante_service';

/** The feature's one service, new for each visit: the page resets the registry when it goes. */
export function setupAttestationSanteLocator(registry: ResettingLocator = attestationSanteLocator): void {
  // The shared dependencies are looked up inside the factory, so they are needed when the service
  // is built, not when it is registered.
  registry.registerLazySingleton(
    AttestationSanteService,
    () =>
      new AttestationSanteService(
        locator.get(Dionysos),
        locator.get(AppConfigService),
        locator.get(FichiersService),
        locator.get(DebranchementApplication),
      ),
  );
}

export const attestationSanteLocator: ResettingLocator = new ResettingLocator(
  (registry) => setupAttestationSanteLocator(registry),
  'attestationSanteLocator',
);
