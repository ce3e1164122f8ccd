import type { PressTracking } from './press_tracking';

export type { PressTracking } from './press_tracking';

/** What ends a press of the mouse button, or gives it up. */
const ENDS = ['mouseup', 'pointercancel', 'dragend', 'contextmenu'] as const;

/**
 * In the browser the focus moves when the mouse button goes down (a finger's tap presses it too,
 * once the finger is lifted), and the click that ends the press goes to what lies under the
 * pointer when the button comes up: a field that shows or hides its message on losing the focus
 * would move the button in between. What waits for the end of a press runs after its click,
 * which the browser dispatches in the same task as the release.
 */
export function trackPresses(target: EventTarget): PressTracking {
  let presses = 0;
  let pressed = false;
  const waiting = new Set<() => void>();

  const start = () => {
    presses += 1;
    pressed = true;
  };
  target.addEventListener('mousedown', start, true);
  const end = () => {
    if (!pressed) return;
    const ended = presses;
    setTimeout(() => {
      // Another press started in between: what waits, waits for that one.
      if (ended !== presses) return;
      pressed = false;
      const runs = [...waiting];
      waiting.clear();
      runs.forEach((run) => run());
    }, 0);
  };
  ENDS.forEach((type) => target.addEventListener(type, end, true));

  return {
    whenPressEnds(run) {
      if (!pressed) {
        run();
        return () => undefined;
      }
      const entry = () => run();
      waiting.add(entry);
      return () => {
        waiting.delete(entry);
      };
    },
  };
}

/** The page's presses; outside a page (nothing to press) everything runs at once. */
export const pressTracking: PressTracking = trackPresses(typeof document === 'undefined' ? new EventTarget() : document);
