import { useEffect, useSyncExternalStore } from 'react';

import { LazyModule } from '@/shared/utils/lazy_module';

import type * as barres from './barres_module';

/** The frame's app bar and bottom bar. */
export type Barres = typeof barres;

/**
 * The bars' code, a file of its own: the first page shows neither bar, so it loads once that
 * page is on screen (`prechargerBarres`), or with the first frame that shows one.
 */
const BARRES = new LazyModule(() => import('./barres_module'));

/** The bars once their code is there; a frame that shows one asks for it (again after a failure). */
export function useBarres(shown: boolean): Barres | undefined {
  const status = useSyncExternalStore(BARRES.subscribe, BARRES.status, BARRES.status);
  useEffect(() => {
    if (shown && BARRES.loaded === undefined) BARRES.fetch().catch(() => undefined);
  }, [shown]);
  return status.kind === 'ready' ? status.module : undefined;
}

export function prechargerBarres(): void {
  BARRES.fetch().catch(() => undefined);
}
