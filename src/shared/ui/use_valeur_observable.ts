import { useSyncExternalStore } from 'react';

import type { ValeurObservable } from '@/shared/utils/valeur_observable';

/** The value now; the view draws again at each change. */
export function useValeurObservable<T>(valeur: ValeurObservable<T>): T {
  return useSyncExternalStore(valeur.subscribe, valeur.get, valeur.get);
}
