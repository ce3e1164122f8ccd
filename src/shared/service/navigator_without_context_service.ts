import { createNavigationContainerRef } from '@react-navigation/native';

import { AppNavigator, type RootStackParamList } from './navigation/app_navigator';
import type { AppRoute } from './navigation/route';
import type { CibleDeNavigation, NomDeRouteLu, OptionsDeRoute } from './navigation/route_arguments';
import type { RouteBoundNavigator } from './navigation/route_bound_navigator';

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

  /**
   * Navigation on behalf of the route on top now, the page a tap came from: taken before an
   * await, it opens and closes nothing once that page has left the top.
   */
  fromTop(): RouteBoundNavigator {
    return navigatorGlobalKey.fromTop();
  }

  pushNamed<N extends CibleDeNavigation, T = unknown>(route: N, ...options: OptionsDeRoute<N, 'argument'>): Promise<T | undefined> {
    // The options' type has checked the argument against the route already.
    return navigatorGlobalKey.pushNamed<NomDeRouteLu, T>(route as NomDeRouteLu, options[0]?.argument);
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return navigatorGlobalKey.push<T>(route);
  }

  pop(result?: unknown): void {
    navigatorGlobalKey.pop(result);
  }

  popUntil(routeName: CibleDeNavigation): Promise<void> {
    return navigatorGlobalKey.popUntil(routeName);
  }

  popAndPushNamed<N extends CibleDeNavigation, T = unknown>(route: N, ...options: OptionsDeRoute<N, 'arguments', { result?: unknown }>) {
    return navigatorGlobalKey.popAndPushNamed<NomDeRouteLu, T>(route as NomDeRouteLu, options[0]);
  }

  pushNamedAndRemoveUntil<N extends CibleDeNavigation, T = unknown>(route: N, ...options: OptionsDeRoute<N, 'arguments'>) {
    return navigatorGlobalKey.pushNamedAndRemoveUntil<NomDeRouteLu, T>(route as NomDeRouteLu, options[0]?.arguments);
  }
}
