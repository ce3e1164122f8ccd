import { locator } from '@/shared/locator/locator';
import type { ServiceRegistry } from '@/shared/locator/service_registry';

import { Router } from '../router/router';
import { ROUTES_FONCTIONNALITES } from '../router/routes_fonctionnalites';
import { locatorSetupFonctionnalites } from './locator_setup_fonctionnalites';

/**
 * The rest of the start-up, which the first page does not need: the features' services and
 * routers. The app loads this file once its first page is on screen (on the web it is a file of
 * its own); a test that wants the whole app calls it after `locatorSetup`.
 */
export function installerSuiteDemarrage(registry: ServiceRegistry = locator): void {
  locatorSetupFonctionnalites(registry);
  Router.installerFonctionnalites(ROUTES_FONCTIONNALITES);
}
