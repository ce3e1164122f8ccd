import { openApplication } from 'expo-intent-launcher';
import { canOpenURL, openURL } from 'expo-linking';
import { Platform } from 'react-native';

import { AppLauncher, type AutreApplication } from './app_launcher';

/** The phone's launcher. */
export class AppLauncherPlateforme extends AppLauncher {
  canOpenURL(url: string): Promise<boolean> {
    return canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await openURL(url);
  }

  async openInBrowser(url: string): Promise<void> {
    // The phone's browser takes no request headers from another app: it opens the address as it
    // stands.
    await openURL(url);
  }

  async openApp(app: AutreApplication): Promise<'app' | 'store'> {
    if (Platform.OS === 'android') {
      try {
        openApplication(app.androidPackageName);
        return 'app';
      } catch {
        // Not installed: its store page instead.
      }
    }
    await openURL(app.storeUrl);
    return 'store';
  }
}
