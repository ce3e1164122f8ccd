export const FIRST_ROUTE_MARK = 'tovek:first-route';
export const MODULES_READY_MARK = 'tovek:modules-ready';
export const STEP_MEASURE_PREFIX = 'tovek:step:';

const canMark = () => typeof performance !== 'undefined' && typeof performance.mark === 'function';

/** Marks the moment the first route is on screen, for the start-up benchmark. */
export function markFirstRouteRendered(): void {
  if (!canMark()) return;
  if (performance.getEntriesByName(FIRST_ROUTE_MARK).length === 0) performance.mark(FIRST_ROUTE_MARK);
}

/** Marks the moment the app's code has run its modules and start-up begins. */
export function markModulesReady(): void {
  if (canMark() && performance.getEntriesByName(MODULES_READY_MARK).length === 0) performance.mark(MODULES_READY_MARK);
}

/** Runs one start-up step and records its duration, for the start-up benchmark. */
export async function timedStep<T>(name: string, step: () => T | Promise<T>): Promise<T> {
  if (!canMark()) return step();
  const start = performance.now();
  try {
    return await step();
  } finally {
    performance.measure(`${STEP_MEASURE_PREFIX}${name}`, { start, end: performance.now() });
  }
}
