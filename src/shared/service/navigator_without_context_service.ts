import { createNavigationContainerRef } from '@react-navigation/native';

import { AppNavigator, type RootStackParamList } from './navigation/app_navigator';
import type { AppRoute } from './navigation/route';

/** The container of the root navigator; the root view hands it to React Navigation. */
export const navigationContainerRef = createNavigationContainerRef<RootStackParamList>();

/** The one navigator of the app, reachable without a view. */
export const navigatorGlobalKey = new AppNavigator();

/** The navigator itself, for pages that hold no reference to the service. */
export const NavigatorGlobal = navigatorGlobalKey;

/** Navigation for services, blocs, controllers and state-machine actions that hold no view. */
export class NavigatorWithoutContextService {
  get navigator(): AppNavigator {
    return navigatorGlobalKey;
  }

  pushNamed<T = unknown>(route: string, options: { argument?: unknown } = {}): Promise<T | undefined> {
    return navigatorGlobalKey.pushNamed<T>(route, options.argument);
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return navigatorGlobalKey.push<T>(route);
  }

  pop(result?: unknown): void {
    navigatorGlobalKey.pop(result);
  }

  popUntil(routeName: string): Promise<void> {
    return navigatorGlobalKey.popUntil(routeName);
  }

  popAndPushNamed<T = unknown>(route: string, options: { arguments?: unknown; result?: unknown } = {}) {
    return navigatorGlobalKey.popAndPushNamed<T>(route, options);
  }

  pushNamedAndRemoveUntil<T = unknown>(route: string, options: { arguments?: unknown } = {}) {
    return navigatorGlobalKey.pushNamedAndRemoveUntil<T>(route, options.arguments);
  }
}
