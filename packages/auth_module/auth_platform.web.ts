import * as WebBrowser from 'expo-web-browser';

/**
 * On the web the identity server sends the member back to the web build's own origin, in the
 * sign-in window that the app opened, and a window opens only after a tap.
 */
export const authPlatform = {
  redirectUrl(_nativeRedirect: string): string {
    return `${window.location.origin}/`;
  },

  /**
   * A browser blocks a window that no tap opened. Where the user-activation state is known, the
   * app does not even try, so that the start-up sign-in behaves the same in every browser.
   */
  canOpenAuthWindow(): boolean {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    return activation === undefined || activation.isActive;
  },
};

/**
 * In the sign-in window, back from the identity server: hands the answer to the page that opened
 * the window, which then closes it. True when this page is that window and must not start the
 * app.
 */
export function completeAuthSessionIfRedirected(): boolean {
  if (typeof window === 'undefined' || window.opener === null || window.opener === window) return false;
  const params = new URLSearchParams(window.location.search);
  if (!params.has('state') || !(params.has('code') || params.has('error'))) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
