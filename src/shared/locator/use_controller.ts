import { useEffect, useState } from 'react';

import { reactiveContainer } from './reactive_container';
import type { ServiceType } from './service_registry';

/**
 * The controller of a page: taken from the reactive container when it is there, otherwise
 * created and put in, and then deleted (closed) when the page goes.
 */
export function useController<T>(type: ServiceType<T>, create: () => T): T {
  const [entry] = useState(() =>
    reactiveContainer.isRegistered(type)
      ? { instance: reactiveContainer.find(type), owned: false }
      : { instance: reactiveContainer.put(type, create()), owned: true },
  );
  useEffect(() => {
    if (entry.owned && !reactiveContainer.isRegistered(type)) reactiveContainer.put(type, entry.instance);
    return () => {
      if (entry.owned && reactiveContainer.isRegistered(type) && reactiveContainer.find(type) === entry.instance) {
        reactiveContainer.delete(type);
      }
    };
  }, [entry, type]);
  return entry.instance;
}
