import { useEffect } from 'react';
import { AppState } from 'react-native';

import { RootWidget } from '@/app/root_widget';
import { locator } from '@/shared/locator/locator';

import { AppLifeCycleService, onAppStateChange } from './app_life_cycle_service';

export interface AppLifecycleProps {
  /** Set when start-up failed: the root view opens on the crash page with this text. */
  startupError?: string;
}

/**
 * The root view: watches the app's life cycle (on the web, the page's visibility) for the
 * background time-out, and builds the root widget. A failed start-up is not watched: its crash
 * page stays.
 */
export function AppLifecycle({ startupError }: AppLifecycleProps) {
  useEffect(() => {
    if (startupError !== undefined) return;
    const service = locator.get(AppLifeCycleService);
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      onAppStateChange(service, previous, state);
      previous = state;
    });
    return () => subscription?.remove();
  }, [startupError]);

  return <RootWidget startupError={startupError} />;
}
