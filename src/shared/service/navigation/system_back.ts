import { BackHandler } from 'react-native';

import type { AppNavigator } from './app_navigator';

/** Answers true when it took the system back; false lets the next handler, then the stack, have it. */
export type SystemBackHandler = () => boolean;

/**
 * Hears the system back (the phone's back button, the browser's back button, Escape over a
 * dialog or a sheet): the handler registered last is asked first; when none takes it, the top
 * route goes. The one way the app's pages hear it.
 */
export function listenToSystemBack(handler: SystemBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On the phone the platform delivers the system back itself, and the stack pops its top route. */
export function installSystemBack(_navigator: AppNavigator): () => void {
  return () => undefined;
}
