import type { ArgumentsDeRoute, CibleDeNavigation, OptionsDeRoute } from './route_arguments';
import { CommonActions, type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';

import { RouteBoundNavigator } from './route_bound_navigator';
import type { AppRoute, RouteSettings } from './route';
import { RouteObserver } from './route_observer';

export const ROUTE_SCREEN = 'route';

export type RouteScreenParams = { id: string };
export type RootStackParamList = { [ROUTE_SCREEN]: RouteScreenParams };

interface Entry {
  readonly id: string;
  readonly route: AppRoute;
  settle: (result: unknown) => void;
  settled: boolean;
}

type RouteFactory = (settings: RouteSettings) => AppRoute;

export class NavigatorNotReadyError extends Error {
  constructor() {
    super("La navigation n'est pas encore prête");
    this.name = 'NavigatorNotReadyError';
  }
}

/**
 * The app's one navigator, over a React Navigation stack whose every screen renders the route
 * that the router answered for a name. Keeps the routes by id, completes each push with the
 * result its route is popped with, and reports pushes and returns to the route observer.
 */
export class AppNavigator {
  private readonly entries = new Map<string, Entry>();
  private nextId = 1;
  private factory: RouteFactory | undefined;
  private container: NavigationContainerRefWithCurrent<RootStackParamList> | undefined;
  private lastTop: string | undefined;
  private lastIds: ReadonlySet<string> = new Set();
  private readonly stackListeners = new Set<() => void>();
  readonly observer = new RouteObserver();

  /** Called by the root view: where routes come from and which container shows them. */
  attach(factory: RouteFactory, container: NavigationContainerRefWithCurrent<RootStackParamList>): void {
    this.factory = factory;
    this.container = container;
  }

  /** The first route, created before the container renders. */
  createInitialRoute(settings: RouteSettings): RouteScreenParams {
    return { id: this.add(this.generate(settings)).id };
  }

  entry(id: string): AppRoute | undefined {
    return this.entries.get(id)?.route;
  }

  get isReady(): boolean {
    return this.container?.isReady() ?? false;
  }

  /** The ids of the stack, bottom first. */
  stack(): string[] {
    const state = this.container?.isReady() ? this.container.getRootState() : undefined;
    if (!state) return [];
    return state.routes.map((route) => (route.params as RouteScreenParams | undefined)?.id ?? '');
  }

  /** The settings of the routes on the stack, bottom first. */
  stackSettings(): RouteSettings[] {
    return this.stack()
      .map((id) => this.entries.get(id)?.route.settings)
      .filter((s): s is RouteSettings => s !== undefined);
  }

  /** The id of the route on top of the stack; undefined before the container is ready. */
  top(): string | undefined {
    return this.stack().at(-1);
  }

  /**
   * Whether the route is on top, or covered only by dialogs and sheets: the page the member
   * still sees.
   */
  isShown(id: string): boolean {
    const ids = this.stack();
    const index = ids.lastIndexOf(id);
    if (index < 0) return false;
    return ids.slice(index + 1).every((above) => this.entries.get(above)?.route.opaque === false);
  }

  /**
   * Navigation on behalf of one route: it acts only while that route is on top, so that an
   * answer arriving after its page has left (or was covered) opens nothing and closes nothing.
   */
  from(id: string | undefined): RouteBoundNavigator {
    return new RouteBoundNavigator(this, id);
  }

  /** Navigation on behalf of the route on top now: the page the tap that starts some work came from. */
  fromTop(): RouteBoundNavigator {
    return this.from(this.top());
  }

  /** Called after each change of the stack; returns the unsubscribe. */
  listenToStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => {
      this.stackListeners.delete(listener);
    };
  }

  pushNamed<N extends CibleDeNavigation, T = unknown>(name: N, ...argument: ArgumentsDeRoute<N>): Promise<T | undefined> {
    return this.push<T>(this.generate({ name, arguments: argument[0] }));
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const container = this.ready();
    const { id, done } = this.addWithResult<T>(route);
    container.dispatch(StackActions.push(ROUTE_SCREEN, { id }));
    return done;
  }

  pop(result?: unknown): void {
    const container = this.ready();
    const ids = this.stack();
    const top = ids.at(-1);
    if (top === undefined || ids.length < 2) return;
    this.settle(top, result);
    container.dispatch(StackActions.pop());
  }

  async popUntil(routeName: CibleDeNavigation): Promise<void> {
    const container = this.ready();
    const ids = this.stack();
    let count = 0;
    for (let i = ids.length - 1; i >= 0; i--) {
      if (this.entries.get(ids[i] ?? '')?.route.settings.name === routeName) break;
      count++;
    }
    if (count === 0) return;
    const pops = Math.min(count, ids.length - 1);
    ids.slice(ids.length - pops).forEach((id) => this.settle(id, undefined));
    if (pops > 0) container.dispatch(StackActions.pop(pops));
  }

  popAndPushNamed<N extends CibleDeNavigation, T = unknown>(name: N, ...options: OptionsDeRoute<N, 'arguments', { result?: unknown }>) {
    const [{ arguments: argument = undefined, result = undefined } = {}] = options;
    const ids = this.stack();
    const top = ids.at(-1);
    if (top !== undefined) this.settle(top, result);
    return this.replaceStack<T>(ids.slice(0, -1), this.generate({ name, arguments: argument }));
  }

  pushNamedAndRemoveUntil<N extends CibleDeNavigation, T = unknown>(name: N, ...argument: ArgumentsDeRoute<N>): Promise<T | undefined> {
    this.stack().forEach((id) => this.settle(id, undefined));
    return this.replaceStack<T>([], this.generate({ name, arguments: argument[0] }));
  }

  /** Called by the container at each change of the stack. */
  onStateChange(): void {
    const ids = this.stack();
    const live = new Set(ids);
    const leaving = this.lastTop === undefined ? undefined : this.entries.get(this.lastTop)?.route;
    for (const id of [...this.entries.keys()]) {
      if (!live.has(id)) {
        this.settle(id, undefined);
        this.entries.delete(id);
        this.observer.forget(id);
      }
    }
    const top = ids.at(-1);
    if (top !== undefined && top !== this.lastTop) {
      const previous = this.lastTop;
      this.lastTop = top;
      // A return: the new top was already below the route that went.
      if (previous !== undefined && !live.has(previous) && this.lastIds.has(top)) {
        this.observer.notifyPopNext(top, leaving);
      }
    }
    this.lastIds = live;
    for (const listener of [...this.stackListeners]) listener();
  }

  private replaceStack<T>(keep: string[], route: AppRoute): Promise<T | undefined> {
    const container = this.ready();
    const { id, done } = this.addWithResult<T>(route);
    const state = container.getRootState();
    const kept = (state?.routes ?? [])
      .filter((r) => keep.includes((r.params as RouteScreenParams | undefined)?.id ?? ''))
      .map((r) => ({ key: r.key, name: r.name, params: r.params }));
    const routes = [...kept, { name: ROUTE_SCREEN, params: { id } }];
    container.dispatch(CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]));
    return done;
  }

  private generate(settings: RouteSettings): AppRoute {
    if (this.factory === undefined) throw new NavigatorNotReadyError();
    return this.factory(settings);
  }

  private ready(): NavigationContainerRefWithCurrent<RootStackParamList> {
    if (this.container === undefined || !this.container.isReady()) throw new NavigatorNotReadyError();
    return this.container;
  }

  private add(route: AppRoute): Entry {
    const id = `r${this.nextId++}`;
    const entry: Entry = { id, route, settle: () => undefined, settled: false };
    this.entries.set(id, entry);
    return entry;
  }

  private addWithResult<T>(route: AppRoute): { id: string; done: Promise<T | undefined> } {
    const entry = this.add(route);
    const done = new Promise<T | undefined>((resolve) => {
      entry.settle = (result) => resolve(result as T | undefined);
    });
    return { id: entry.id, done };
  }

  private settle(id: string, result: unknown): void {
    const entry = this.entries.get(id);
    if (entry === undefined || entry.settled) return;
    entry.settled = true;
    entry.settle(result);
  }
}
