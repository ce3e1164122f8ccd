import { useMemo } from 'react';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { useCurrentRoute } from './current_route';
import type { RouteBoundNavigator } from './route_bound_navigator';

/**
 * The navigator on behalf of the page's own route: what a page does once an answer has come
 * happens only while the page is still on top.
 */
export function useRouteNavigator(): RouteBoundNavigator {
  const id = useCurrentRoute()?.id;
  return useMemo(() => NavigatorGlobal.from(id), [id]);
}
