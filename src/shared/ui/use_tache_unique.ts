import { reaction } from 'mobx';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { usePageLife } from '@/shared/bloc/use_page_bloc';
import { TacheUnique } from '@/shared/utils/tache_unique';

/**
 * A page's work that runs once at a time (see `TacheUnique`): the page draws again when it
 * starts and ends, for its busy button. The latest `travail` runs.
 */
export function useTacheUnique<A extends unknown[] = []>(travail: (...args: A) => unknown): TacheUnique<A> {
  const [tache] = useState(() => new TacheUnique<A>(travail));
  useEffect(() => tache.remplacer(travail));
  const subscribe = useCallback((onChange: () => void) => reaction(() => tache.occupe, onChange), [tache]);
  const occupe = useCallback(() => tache.occupe, [tache]);
  useSyncExternalStore(subscribe, occupe, occupe);
  return tache;
}

const rien = () => undefined;

/**
 * Closes what the page owns (its bloc) once the page has gone for good (React's double mounting
 * closes nothing), after the work under way has ended: an answer that comes after the member left
 * is still heard, and can still be told.
 */
export function useFermerApres(aFermer: { close(): unknown }, tache: { readonly termine: Promise<void> }): void {
  usePageLife(rien, () => void tache.termine.then(() => aFermer.close()));
}
