import { useEffect, useRef } from 'react';

import { listenToSystemBack } from '@/shared/service/navigation/system_back';

import { useIsTopRoute } from './use_is_top_route';

/**
 * While the page is on top, the system back (the phone's back button, the browser's) runs
 * `onBack` instead of leaving the page; under a dialog or another page, the page lets it go.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  const isTop = useIsTopRoute();
  const isTopRef = useRef(isTop);
  useEffect(() => {
    latest.current = onBack;
    isTopRef.current = isTop;
  });
  useEffect(
    () =>
      listenToSystemBack(() => {
        if (!isTopRef.current()) return false;
        latest.current();
        return true;
      }),
    [],
  );
}
