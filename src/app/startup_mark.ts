/** The phone build measures its start in the platform's own tools. */
export function markFirstRouteRendered(): void {}

export function markModulesReady(): void {}

export async function timedStep<T>(_name: string, step: () => T | Promise<T>): Promise<T> {
  return step();
}
