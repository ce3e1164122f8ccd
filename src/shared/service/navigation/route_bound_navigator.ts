import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './route';
import type { ArgumentsDeRoute, CibleDeNavigation, OptionsDeRoute } from './route_arguments';

/**
 * The navigator as one route uses it: every call acts only while that route is the top of the
 * stack, and does nothing otherwise (a push answers undefined at once). Work that navigates once
 * an answer has come takes it before it waits, so that an answer arriving after the member has
 * left the page (or covered it) opens nothing and closes nothing. A page shown outside the stack
 * (no route) always acts.
 */
export class RouteBoundNavigator {
  constructor(
    private readonly navigator: AppNavigator,
    readonly routeId: string | undefined,
  ) {}

  /** The route is still the top of the stack. */
  get isOnTop(): boolean {
    return this.routeId === undefined || this.navigator.top() === this.routeId;
  }

  /** The route is still on the stack, on top or under other routes. */
  get isOnStack(): boolean {
    return this.routeId === undefined || this.navigator.stack().includes(this.routeId);
  }

  pushNamed<N extends CibleDeNavigation, T = unknown>(name: N, ...argument: ArgumentsDeRoute<N>): Promise<T | undefined> {
    return this.isOnTop ? this.navigator.pushNamed<N, T>(name, ...argument) : Promise.resolve(undefined);
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.isOnTop ? this.navigator.push<T>(route) : Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    if (this.isOnTop) this.navigator.pop(result);
  }

  popUntil(routeName: CibleDeNavigation): Promise<void> {
    return this.isOnTop ? this.navigator.popUntil(routeName) : Promise.resolve();
  }

  popAndPushNamed<N extends CibleDeNavigation, T = unknown>(name: N, ...options: OptionsDeRoute<N, 'arguments', { result?: unknown }>) {
    return this.isOnTop ? this.navigator.popAndPushNamed<N, T>(name, ...options) : Promise.resolve(undefined);
  }

  pushNamedAndRemoveUntil<N extends CibleDeNavigation, T = unknown>(name: N, ...argument: ArgumentsDeRoute<N>): Promise<T | undefined> {
    return this.isOnTop ? this.navigator.pushNamedAndRemoveUntil<N, T>(name, ...argument) : Promise.resolve(undefined);
  }
}
