let shown: () => void = () => undefined;
const firstRoute = new Promise<void>((resolve) => {
  shown = resolve;
});

/** The next frame, then a task of its own: the page has been painted, and its work is done. */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Called by the root view once its first route is on screen. */
export function firstRouteShown(): void {
  afterNextPaint(shown);
}

/**
 * Settles once the first route is on screen and painted: the start-up work that page does not
 * need waits for it, and does not hold back its first frame.
 */
export function afterFirstRoute(): Promise<void> {
  return firstRoute;
}
