/**
 * What a field changes on screen when it loses the focus must not move the control that took the
 * focus away while the finger or the mouse button is still on it: the press would end elsewhere,
 * and the tap be lost.
 */
export interface PressTracking {
  /** Runs `run` once no press is under way (at once when none is); answers what cancels it. */
  whenPressEnds(run: () => void): () => void;
}

/**
 * On the phones a tap on a button leaves the field focused (the pages' scroll views hand their
 * taps on), and the keyboard closes at the release of a tap elsewhere: a field never loses the
 * focus in the middle of a press, so nothing waits.
 */
export const pressTracking: PressTracking = {
  whenPressEnds(run) {
    run();
    return () => undefined;
  },
};
