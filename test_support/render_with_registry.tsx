/**
 * For component tests: the app's registry as the start-up fills it, with the given services in
 * place of the app's, the configuration built for production (the stand-ins' default address),
 * and no page controller registered yet.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installerSuiteDemarrage } from '@/app/setup/demarrage_suite';
import { locatorSetup } from '@/app/setup/locator_setup';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { PRODUCTION_ENVIRONNEMENT } from '@/environment/app_config/environnement_model';
import { ProxyModel } from '@/environment/app_config/proxy_model';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { ServiceType } from '@/shared/locator/service_registry';

export interface Registration {
  readonly type: ServiceType<unknown>;
  readonly instance: unknown;
}

/** A service to put in place of the app's. */
export function service<T>(type: ServiceType<T>, instance: T): Registration {
  return { type: type as ServiceType<unknown>, instance };
}

export function registryForTest(...services: Registration[]): void {
  reactiveContainer.reset();
  locator.reset();
  locatorSetup(locator);
  installerSuiteDemarrage(locator);
  locator.get(AppConfigService).setConfigAgainstEnvironnement(PRODUCTION_ENVIRONNEMENT, ProxyModel.none);
  for (const { type, instance } of services) locator.registerSingleton(type, instance);
}

/** Renders the page over a registry set up by `registryForTest`. */
export function renderWithRegistry(page: ReactElement, ...services: Registration[]) {
  registryForTest(...services);
  return render(page);
}
