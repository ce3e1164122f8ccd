import { useEffect, useState } from 'react';

import { reactiveContainer } from './reactive_container';
import type { ServiceType } from './service_registry';

export type BindingEntry = readonly [ServiceType<unknown>, () => unknown];

/**
 * The entries of a route's binding: created and put into the reactive container, in order, before
 * the route's page first renders, and deleted (closed) when the page unmounts. A page mounted again
 * at once (StrictMode) puts its own instances back and renders again with them.
 */
export function useRouteBinding(dependencies: () => readonly BindingEntry[]): void {
  const [instances] = useState(() =>
    dependencies().map(([type, creer]) => {
      const instance = creer();
      reactiveContainer.put(type, instance);
      return [type, instance] as const;
    }),
  );
  const [, renouveler] = useState(0);
  useEffect(() => {
    let remis = false;
    for (const [type, instance] of instances) {
      if (reactiveContainer.isRegistered(type) && reactiveContainer.find(type) === instance) continue;
      reactiveContainer.put(type, instance);
      remis = true;
    }
    // The views found other instances meanwhile: they render again with these.
    if (remis) queueMicrotask(() => renouveler((n) => n + 1));
    return () => {
      for (const [type, instance] of [...instances].reverse()) {
        if (reactiveContainer.isRegistered(type) && reactiveContainer.find(type) === instance) reactiveContainer.delete(type);
      }
    };
  }, [instances]);
}
