let shown: () => void = () => undefined;
const firstRoute = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by the root view once its first route is on screen. */
export function firstRouteShown(): void {
  shown();
}

/** Settles once the first route is on screen: the start-up work that page does not need waits for it. */
export function afterFirstRoute(): Promise<void> {
  return firstRoute;
}
