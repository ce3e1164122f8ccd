import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useIsTopRoute } from './use_is_top_route';

/** While the page is on top, the system back runs `onBack` instead of leaving the page. */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  const isTop = useIsTopRoute();
  const isTopRef = useRef(isTop);
  useEffect(() => {
    latest.current = onBack;
    isTopRef.current = isTop;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isTopRef.current()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
