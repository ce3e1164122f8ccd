/** What the page can ask of the browser it shows. */
export interface NavigateurControleur {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Loads the address in this browser (a GET without extra headers). */
  loadUrl(url: string): void;
}

/** A navigation the browser is about to make. */
export interface NavigationAction {
  readonly url?: string;
}

export type NavigationDecision = 'allow';

/** A cookie as the browser's store takes it. */
export interface CookieNavigateur {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path: string;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
}

/** The embedded browser's cookie store. */
export interface MagasinCookiesNavigateur {
  set(url: string, cookie: CookieNavigateur): Promise<void>;
  /** Deletes every cookie of the store, whatever its site. */
  clearAll(): Promise<void>;
  /** Turns the browser's web-contents debugging off, where the platform has it. */
  disableDebugging(): void;
}

/** Only web addresses are opened in the embedded browser. */
export function isAdresseWeb(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function origineDe(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The API base address followed by a path from the back-end, only when the result stays on the
 * API's origin (a path such as "@autre.hote/x" would change the host).
 */
export function adresseSurOrigineApi(apiBaseUrl: string, path: string): string | undefined {
  try {
    const adresse = new URL(`${apiBaseUrl}${path}`);
    return adresse.origin === origineDe(apiBaseUrl) ? adresse.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** A page may use the camera or the microphone only when it comes from the API's own origin. */
export function isPermissionAccordee(origineDemandeur: string | undefined, apiBaseUrl: string): boolean {
  return origineDemandeur !== undefined && origineDemandeur === origineDe(apiBaseUrl);
}

/** The title of the page: the address without its scheme and "www.". */
export function titreAdresse(url: string): string {
  return url.replace('http://', '').replace('https://', '').replace('www.', '');
}
