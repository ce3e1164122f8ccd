import type { NavigateurControleur, NavigationAction, NavigationDecision } from './navigateur_types';

/** Opens a portal page in the app's embedded browser, with the member's session. */
export abstract class InAppWebViewService {
  /** Copies the session's cookies, then pushes the browser page; ends once the page is pushed. */
  abstract launchWebView(url: string): Promise<void>;
  /** Closes the browser page. */
  abstract closeWebView(): void;
  /** Empties the browser's cookie store; not awaited by the page that closes. */
  abstract deleteAllCookies(): Promise<void>;
  abstract setupCookieForUlvAuthentificatedWebView(): Promise<void>;
  /** Corrects the portal's old address on the fly; the navigation itself is always allowed. */
  abstract shouldOverrideUrlLoading(action: NavigationAction, controller: NavigateurControleur | undefined): Promise<NavigationDecision>;
  /** The API base address, whose origin alone may use the camera and the microphone. */
  abstract get apiBaseUrl(): string;
}
