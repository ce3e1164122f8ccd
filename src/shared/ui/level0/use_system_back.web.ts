import { useEffect, useRef } from 'react';

import { useIsTopRoute } from './use_is_top_route';

const SENTINELLE = 'tovek.retour';

function isSentinelle(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINELLE] === true;
}

/**
 * In the browser the system back is the browser's back: the page keeps one history entry of its
 * own above it, so that going back lands below that entry, runs `onBack` and puts the entry back.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  const isTop = useIsTopRoute();
  const isTopRef = useRef(isTop);
  useEffect(() => {
    latest.current = onBack;
    isTopRef.current = isTop;
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    if (!isSentinelle(window.history.state)) window.history.pushState({ [SENTINELLE]: true }, '');
    const onPopState = () => {
      if (!isTopRef.current()) return;
      window.history.pushState({ [SENTINELLE]: true }, '');
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
