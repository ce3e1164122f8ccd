import { useEffect, useRef, useState } from 'react';

import { type Lifecycle, reactiveContainer } from './reactive_container';
import type { ServiceType } from './service_registry';

export interface ControllerOptions<T> {
  /**
   * Takes the controller already registered under the type instead of creating one, when it
   * answers true (the controller of the member's visit that another page registered, or this
   * page's own one for the same argument). Without it the page always has its own.
   */
  readonly reuse?: (registered: T) => boolean;
  /**
   * The controller outlives the page that registered it (it holds the member's visit): it stays
   * until the member's data eraser deletes it at sign-out or change of caisse.
   */
  readonly keep?: boolean;
}

/**
 * The one way a page owns its controller. The controller is built once (its constructor sends
 * nothing), registered in the reactive container after the page has mounted, which runs its
 * `onInit` (the first request), then told once that the page is on screen (`onReady`), and
 * deleted, which runs its `onClose`, when the page goes. Under React's double mounting the same
 * instance is registered again: `onInit` must start its request once per instance; `onReady` is
 * not called again. A controller taken through `reuse` stays its owner's: it hears the page's
 * `onReady` (once per page that shows it) and nothing else.
 */
export function useController<T>(type: ServiceType<T>, create: () => T, options: ControllerOptions<T> = {}): T {
  const [entry] = useState(() => {
    if (options.reuse !== undefined && reactiveContainer.isRegistered(type)) {
      const registered = reactiveContainer.find(type);
      if (options.reuse(registered)) return { instance: registered, owned: false };
    }
    return { instance: create(), owned: true };
  });
  const keep = options.keep === true;
  const ready = useRef(false);
  useEffect(() => {
    if (entry.owned) {
      const registered = reactiveContainer.isRegistered(type) && reactiveContainer.find(type) === entry.instance;
      if (!registered) reactiveContainer.put(type, entry.instance);
    }
    if (!ready.current) {
      ready.current = true;
      void (entry.instance as Lifecycle).onReady?.();
    }
    if (!entry.owned) return undefined;
    return () => {
      if (keep) return;
      if (reactiveContainer.isRegistered(type) && reactiveContainer.find(type) === entry.instance) {
        reactiveContainer.delete(type);
      }
    };
  }, [entry, type, keep]);
  return entry.instance;
}

/**
 * A later page of a journey: the controller that the journey's first page registered (through
 * `useController`), taken at this page's first render, or undefined when the page was opened
 * without it. The page owns nothing: the controller stays its owner's.
 */
export function useVisitController<T>(type: ServiceType<T>): T | undefined {
  const [found] = useState(() => (reactiveContainer.isRegistered(type) ? reactiveContainer.find(type) : undefined));
  return found;
}
