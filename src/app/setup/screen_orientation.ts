/*
 * Returns Expo's own promise, so a failed lock reaches the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait-up only. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
