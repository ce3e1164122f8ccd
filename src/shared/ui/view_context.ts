import { type UlvThemeData, useUlvTheme } from '@ulv/ulv_theme/theme';

import { useCurrentRoute } from '@/shared/service/navigation/current_route';

/**
 * What a view hands to the shared feedback calls: the theme in force, the sign that the call
 * comes from a view (which may hold the keyboard open), and the route of its page (the page a
 * retry belongs to).
 */
export interface ViewContext {
  readonly theme: UlvThemeData;
  readonly routeId?: string;
}

export function useViewContext(): ViewContext {
  const theme = useUlvTheme();
  const routeId = useCurrentRoute()?.id;
  return { theme, routeId };
}
