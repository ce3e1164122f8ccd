import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteErrorBoundary } from '@/shared/error_handling/route_error_boundary';
import type { RootStackParamList, RouteScreenParams } from '@/shared/service/navigation/app_navigator';
import { CurrentRouteContext } from '@/shared/service/navigation/current_route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { useCoveredRouteInert, useTapsOnTopOnly } from './covered_route';

/**
 * The one screen of the stack: renders the route the router answered for its id. A tap reaches
 * the page only while its route is on top: the second tap of a double tap, landing on the page
 * that the first one has just covered, does nothing.
 */
export function RouteScreen({ route }: StackScreenProps<RootStackParamList, 'route'>) {
  const { id } = route.params as RouteScreenParams;
  const appRoute = NavigatorGlobal.entry(id);
  const value = useMemo(() => (appRoute ? { id, settings: appRoute.settings } : undefined), [id, appRoute]);
  const page = useMemo(() => appRoute?.buildPage() ?? null, [appRoute]);
  const container = useRef<View>(null);
  const isTop = useCallback(() => {
    const top = NavigatorGlobal.top();
    return top === undefined || top === id;
  }, [id]);
  useCoveredRouteInert(container, !useIsFocused());
  useTapsOnTopOnly(container, isTop);
  if (appRoute === undefined || value === undefined) return null;
  return (
    <CurrentRouteContext.Provider value={value}>
      <View
        ref={container}
        style={appRoute.opaque ? styles.page : styles.overlay}
        onStartShouldSetResponderCapture={() => !isTop()}
      >
        <RouteErrorBoundary>{page}</RouteErrorBoundary>
      </View>
    </CurrentRouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.white },
  overlay: { flex: 1, backgroundColor: UlvPalette.transparent },
});
