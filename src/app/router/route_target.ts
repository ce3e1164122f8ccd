import type { ReactElement } from 'react';

import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';

/** What the root router does with a first segment: show a page itself, or ask a feature's router. */
export type RouteTarget =
  | { kind: 'page'; build: (settings: RouteSettings) => ReactElement }
  | { kind: 'router'; route: (settings: RouteSettings) => AppRoute };

export type RouteTable = Readonly<Record<string, RouteTarget>>;

export const page = (build: (settings: RouteSettings) => ReactElement): RouteTarget => ({ kind: 'page', build });
export const router = (route: (settings: RouteSettings) => AppRoute): RouteTarget => ({ kind: 'router', route });
