import { useEffect, useState } from 'react';

import { reactiveContainer } from './reactive_container';
import type { ServiceType } from './service_registry';

export type BindingEntry = readonly [ServiceType<unknown>, () => unknown];

/**
 * The entries of a route's binding: put into the reactive container, in order, before the route's
 * page first renders, and deleted (closed) when the page unmounts.
 */
export function useRouteBinding(dependencies: () => readonly BindingEntry[]): void {
  const [types] = useState(() => mettre(dependencies()));
  useEffect(() => {
    // A page mounted again (StrictMode) gets a fresh set.
    if (types.some((type) => !reactiveContainer.isRegistered(type))) mettre(dependencies());
    return () => {
      for (const type of [...types].reverse()) reactiveContainer.delete(type);
    };
  }, [types, dependencies]);
}

function mettre(entries: readonly BindingEntry[]): ServiceType<unknown>[] {
  return entries.map(([type, creer]) => {
    reactiveContainer.put(type, creer());
    return type;
  });
}
