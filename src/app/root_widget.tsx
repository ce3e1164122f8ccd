import { NavigationContainer } from '@react-navigation/native';
import {
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  createStackNavigator,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { UlvTheme, UlvThemeProvider } from '@ulv/ulv_theme/theme';

import { AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { locator } from '@/shared/locator/locator';
import { ROUTE_SCREEN, type RootStackParamList, type RouteScreenParams } from '@/shared/service/navigation/app_navigator';
import type { AppRoute } from '@/shared/service/navigation/route';
import { installSystemBack } from '@/shared/service/navigation/system_back';
import { NavigatorGlobal, navigationContainerRef } from '@/shared/service/navigator_without_context_service';
import { SnackBarHost } from '@/shared/ui/snack_bar_host';
import { Logger } from '@/shared/utils/logging';

import { afterFirstRoute, firstRouteShown } from './first_route';
import { RouteScreen } from './route_screen';
import { markFirstRouteRendered, timedStep } from './startup_mark';
import { installTestHooks } from './test_hooks';
import { Router } from './router/router';

const log = Logger.named('RootWidget');

const Stack = createStackNavigator<RootStackParamList>();

export const APP_TITLE = 'Pramelo';

const forFade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });
const forOverlay: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
  overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
});

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: Easing.linear } };
}

function optionsFor(route: AppRoute | undefined): StackNavigationOptions {
  const duration = route?.transitionDuration ?? 300;
  const spec = { open: timing(duration), close: timing(duration) };
  switch (route?.kind) {
    case 'dialog':
    case 'sheet':
      return {
        presentation: 'transparentModal',
        cardStyle: { backgroundColor: UlvPalette.transparent },
        cardOverlayEnabled: true,
        cardStyleInterpolator: forOverlay,
        transitionSpec: spec,
        gestureEnabled: false,
      };
    case 'page':
      return { animation: 'default' };
    default:
      return { cardStyleInterpolator: forFade, transitionSpec: spec, gestureEnabled: false };
  }
}

/** The first route: the update page when the store has a newer version, else the login page. */
export function initialRouteName(): string {
  return locator.get(AppUpdateService).isUpdateAvalaible() ? 'update_page' : 'login';
}

/** The root of the view tree: the navigator of every route, and the snack-bar host. */
export function RootWidget({ startupError }: { startupError?: string }) {
  const initialSettings = useMemo(
    () => (startupError !== undefined ? { name: 'error_ui', arguments: startupError } : { name: initialRouteName() }),
    [startupError],
  );
  const initialParams = useMemo<RouteScreenParams>(() => {
    NavigatorGlobal.attach(Router.generateRoute, navigationContainerRef);
    return NavigatorGlobal.createInitialRoute(initialSettings);
  }, [initialSettings]);
  const fontsReady = useFontsFor(initialSettings.name);
  // The browser's back button and Escape are the system back there.
  useEffect(() => installSystemBack(NavigatorGlobal), []);
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <UlvThemeProvider theme={UlvTheme.defaultLightTheme}>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationContainerRef}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={() => {
              NavigatorGlobal.onStateChange();
              markFirstRouteRendered();
              firstRouteShown();
              installTestHooks();
            }}
            onStateChange={() => NavigatorGlobal.onStateChange()}
          >
            <Stack.Navigator
              initialRouteName={ROUTE_SCREEN}
              screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
            >
              <Stack.Screen
                name={ROUTE_SCREEN}
                component={RouteScreen}
                initialParams={initialParams}
                options={({ route }) => optionsFor(NavigatorGlobal.entry((route.params as RouteScreenParams).id))}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </View>
      </UlvThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Whether the first page may show. The login page draws with the system's fonts: it shows at
 * once and the app's fonts load behind it. On the phone, where a text may name a font only once
 * it is loaded, any other first page waits for them; the web swaps them in when they arrive.
 */
function useFontsFor(firstRoute: string): boolean {
  const waits = Platform.OS !== 'web' && firstRoute !== 'login';
  const [ready, setReady] = useState(!waits);
  useEffect(() => {
    let alive = true;
    // The font files' code comes with them: a file of its own on the web.
    const fonts = () => timedStep('fonts', () => import('@ulv/ulv_theme/fonts').then((m) => m.loadUlvFonts()));
    const load = waits ? fonts() : afterFirstRoute().then(fonts);
    load
      .catch((error: unknown) => log.warning('fonts not loaded', error))
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [waits]);
  return ready;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
