import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { ChangementMDPService } from '../api/changement_mdp_service';

function setupChangementMDPLocator(registry: ResettingLocator): void {
  registry.registerLazySingleton(ChangementMDPService, () => new ChangementMDPService(locator.get(Dionysos), locator.get(AppConfigService)));
}

/** The password change's own registry: its service new for each visit (the page resets it when it goes). */
export const changementMDPLocator: ResettingLocator = new ResettingLocator(setupChangementMDPLocator, 'changementMDPLocator');
