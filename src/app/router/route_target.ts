import type { ReactElement } from 'react';

import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomDeRoute } from '@/shared/service/navigation/route_arguments';

/** What the root router does with a first segment: show a page itself, or ask a feature's router. */
export type RouteTarget =
  | { kind: 'page'; build: (settings: RouteSettings) => ReactElement }
  | { kind: 'router'; route: (settings: RouteSettings) => AppRoute };

/** The root router's targets by first segment: each a route name (a feature's first route is its own segment). */
export type RouteTable<N extends NomDeRoute = NomDeRoute> = { readonly [K in N]: RouteTarget };

export const page = (build: (settings: RouteSettings) => ReactElement): RouteTarget => ({ kind: 'page', build });
export const router = (route: (settings: RouteSettings) => AppRoute): RouteTarget => ({ kind: 'router', route });

/** The root router's own pages, by route name. */
export function pages<N extends NomDeRoute>(builders: { readonly [K in N]: (settings: RouteSettings) => ReactElement }): RouteTable<N> {
  const table: Partial<Record<N, RouteTarget>> = {};
  for (const name of Object.keys(builders) as N[]) table[name] = page(builders[name]);
  return table as RouteTable<N>;
}
