import type CookieManagerModule from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import type { CookieNavigateur, MagasinCookiesNavigateur } from './navigateur_types';

type CookieManager = typeof CookieManagerModule;

/** The native module, loaded at its first use rather than with the app's registry. */
function cookieManager(): CookieManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not with the registry
  return (require('@preeternal/react-native-cookie-manager') as { default: CookieManager }).default;
}

/** On the phone, the web view's own cookie store (WebKit's on iOS). */
export const magasinCookiesNavigateur: MagasinCookiesNavigateur = {
  async set(url: string, cookie: CookieNavigateur) {
    await cookieManager().set(url, { ...cookie }, { iosCookieStore: 'webKit' });
  },
  async clearAll() {
    const manager = cookieManager();
    await manager.clearAll({ iosCookieStore: 'webKit' });
    if (Platform.OS === 'android') await manager.flush();
  },
  disableDebugging() {
    // Web-contents debugging is a setting of each view (`webviewDebuggingEnabled`): the browser
    // page creates its view with it off.
  },
};
