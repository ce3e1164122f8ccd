/**
 * The page the identity server sends the sign-in window back to, on the web build's own origin:
 * a small static page of its own (`public/retour-connexion.html`), which loads nothing of the
 * app, hands the answer to the app that opened the window and lets it close the window.
 */
export const WEB_RETURN_PATH = '/retour-connexion.html';

/** On the web a window opens only after a tap, and comes back to the return page. */
export const authPlatform = {
  redirectUrl(_nativeRedirect: string): string {
    return `${window.location.origin}${WEB_RETURN_PATH}`;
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
