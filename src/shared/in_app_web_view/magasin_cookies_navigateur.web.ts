import type { MagasinCookiesNavigateur } from './navigateur_types';

/**
 * In the browser, the frame that shows the portal shares the app's own cookie store: the
 * session's cookie is already there, and deleting the store would end the member's session.
 * Nothing is copied, nothing is deleted.
 */
export const magasinCookiesNavigateur: MagasinCookiesNavigateur = {
  async set() {},
  async clearAll() {},
  disableDebugging() {},
};
