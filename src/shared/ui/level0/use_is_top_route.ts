import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';

/** True while the page's route is the top of the stack (always, for a page shown outside one). */
export function useIsTopRoute(): () => boolean {
  const navigator = useRouteNavigator();
  return () => navigator.isOnTop;
}
