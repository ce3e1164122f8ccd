import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ServiceRegistry } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { ChangementMDPService } from '../service/changement_mdp_service';

/** The password change's own registry: emptied when its page opens and when it closes. */
export const changementMDPLocator = new ServiceRegistry('changementMDPLocator');

export function setupChangementMDPLocator(): void {
  changementMDPLocator.registerLazySingleton(
    ChangementMDPService,
    () => new ChangementMDPService(locator.get(Dionysos), locator.get(AppConfigService)),
  );
}

/** A new visit: fresh services, created at their first lookup. */
export function commencerVisiteChangementMDP(): void {
  changementMDPLocator.reset();
  setupChangementMDPLocator();
}

/** The visit is over: nothing of it stays. */
export function terminerVisiteChangementMDP(): void {
  changementMDPLocator.reset();
}
