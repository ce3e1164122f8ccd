import { CookieJar } from 'tough-cookie';

/**
 * The back-end session's cookies. On the phone and in Node the client keeps them itself in an
 * in-memory jar (nothing is written to the device), following the usual rules of domain, path and
 * expiry.
 */
export interface SessionCookie {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path?: string;
  /** Sent only to this host, not to its subdomains. */
  readonly hostOnly?: boolean;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
}

export class AppCookieStore {
  /** True when the client itself must attach and store cookies. */
  readonly managedByClient = true;
  private jar = new CookieJar();

  async cookieHeaderFor(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  async storeFromResponse(url: string, setCookie: readonly string[]): Promise<void> {
    for (const header of setCookie) {
      try {
        await this.jar.setCookie(header, url, { ignoreError: true });
      } catch {
        // A cookie the jar refuses (bad domain, bad syntax) is dropped, as a browser would.
      }
    }
  }

  async cookiesFor(url: string): Promise<SessionCookie[]> {
    const cookies = await this.jar.getCookies(url);
    return cookies.map((cookie) => ({
      name: cookie.key,
      value: cookie.value,
      domain: cookie.domain ?? undefined,
      path: cookie.path ?? undefined,
      hostOnly: cookie.hostOnly ?? undefined,
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
    }));
  }

  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
    this.jar = new CookieJar();
  }
}
