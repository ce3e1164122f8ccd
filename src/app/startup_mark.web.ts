export const FIRST_ROUTE_MARK = 'tovek:first-route';

/** Marks the moment the first route is on screen, for the start-up benchmark. */
export function markFirstRouteRendered(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_ROUTE_MARK).length === 0) performance.mark(FIRST_ROUTE_MARK);
}
