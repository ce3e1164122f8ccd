/** The phone build measures its start in the platform's own tools. */
export function markFirstRouteRendered(): void {}
