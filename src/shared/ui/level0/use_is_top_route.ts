import { useCurrentRoute } from '@/shared/service/navigation/current_route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/** True while the page's route is the top of the stack (always, for a page shown outside one). */
export function useIsTopRoute(): () => boolean {
  const routeId = useCurrentRoute()?.id;
  return () => routeId === undefined || NavigatorGlobal.stack().at(-1) === routeId;
}
