import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import type { LazyModule, LazyModuleStatus } from '@/shared/utils/lazy_module';

const LOADING = { kind: 'loading' } as const;

/** A load whose outcome the views read from the module's status (the module logs a failure). */
function start<M>(lazy: LazyModule<M>): void {
  lazy.fetch().catch(() => undefined);
}

/**
 * A library loaded on first use: the load starts when the view mounts (again after a failed
 * one), `retry` loads it again after a failure. Every view waiting for the same library sees
 * the same outcome.
 */
export function useLazyModule<M>(lazy: LazyModule<M>): { status: LazyModuleStatus<M>; retry: () => void } {
  const status = useSyncExternalStore(lazy.subscribe, lazy.status, lazy.status);
  // A failure from before this view mounted is not its own: it waits for the load it starts.
  const [before] = useState(status);
  useEffect(() => {
    if (lazy.loaded === undefined) start(lazy);
  }, [lazy]);
  return { status: status.kind === 'failed' && status === before ? LOADING : status, retry: () => start(lazy) };
}

/**
 * What needs a library loaded on first use: the waiting animation while it loads, the
 * technical-error view with "Réessayer" when the load failed, then `children` with the library.
 */
export function LazyModuleView<M>({ module, children }: { module: LazyModule<M>; children: (module: M) => ReactNode }) {
  const { status, retry } = useLazyModule(module);
  if (status.kind === 'ready') return children(status.module);
  return status.kind === 'loading' ? <CreateWaitingAnimation /> : <UiViewTechnicalError onRetry={retry} />;
}
