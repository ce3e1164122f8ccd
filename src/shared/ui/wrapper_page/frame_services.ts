/*
 * Gives the frame's components their services from the global registry: some may be absent and
 * come back undefined, others are fetched without a check.
 */
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { locator } from '@/shared/locator/locator';
import type { ServiceType } from '@/shared/locator/service_registry';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';

import { WrapperPageService } from './wrapper_page_service';

/** A service of the global registry, or nothing while it is not registered. */
export function lookup<T>(type: ServiceType<T>): T | undefined {
  return locator.isRegistered(type) ? locator.get(type) : undefined;
}

/**
 * Has to be registered before a frame asks for it, as there is no fallback here.
 */
export function wrapperPageService(): WrapperPageService {
  return locator.get(WrapperPageService);
}

/**
 * A function rather than a constant, so the registry is read at each call and not when the module
 * loads.
 */
export const userService = () => lookup(UserService);
export const featureFlippingService = () => lookup(FeatureFlippingService);
export const navigatorService = () => locator.get(NavigatorWithoutContextService);
