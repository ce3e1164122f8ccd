import { type RefObject, useEffect, useRef } from 'react';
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

/**
 * In the browser a press is a click: a click that reaches a page no longer on top (the second
 * tap of a double tap, after the first opened a page or a dialog, before the page was redrawn as
 * covered) is stopped before any of its controls hears it.
 */
export function useTapsOnTopOnly(ref: RefObject<View | null>, isTop: () => boolean): void {
  const latest = useRef(isTop);
  useEffect(() => {
    latest.current = isTop;
  });
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return undefined;
    const onClick = (event: MouseEvent) => {
      if (latest.current()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [ref]);
}
