import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * In the browser a page covered by another (or by a dialog) stays in the document, hidden from
 * screen readers but still reachable with the keyboard: make it inert while it is covered.
 */
export function useCoveredRouteInert(ref: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof element.toggleAttribute !== 'function') return;
    element.toggleAttribute('inert', covered);
  }, [ref, covered]);
}
