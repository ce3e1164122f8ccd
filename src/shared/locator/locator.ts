import { ServiceRegistry } from './service_registry';

/** The global service registry, filled once at start-up and never reset. */
export const locator = new ServiceRegistry('locator');
