import type { AppRoute } from './route';

/** What a page learns of its own route: pushed, and shown again when the route above it goes. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
}

/**
 * Reports a route's push (once, when its page subscribes) and each return to it. The page tags
 * hang on it.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private readonly pushed = new Set<string>();

  subscribe(routeId: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeId);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(routeId, set);
    }
    set.add(aware);
    // React may mount a page twice in development: the push is reported once per route.
    if (!this.pushed.has(routeId)) {
      this.pushed.add(routeId);
      aware.didPush?.();
    }
    return () => {
      set.delete(aware);
    };
  }

  /**
   * The route above `routeId` was popped. Only the pop of a page counts: closing a dialog or a
   * sheet over a page is no return to it.
   */
  notifyPopNext(routeId: string, popped?: AppRoute): void {
    if (popped !== undefined && !popped.opaque) return;
    this.subscribers.get(routeId)?.forEach((aware) => aware.didPopNext?.());
  }

  forget(routeId: string): void {
    this.subscribers.delete(routeId);
    this.pushed.delete(routeId);
  }
}
