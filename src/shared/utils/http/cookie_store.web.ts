import type { SessionCookie } from './cookie_store';

export type { SessionCookie } from './cookie_store';

/**
 * On the web the browser keeps the cookies: it attaches them to same-origin requests and never
 * shows a Set-Cookie header to script. The store reads and deletes them through document.cookie.
 */
export class AppCookieStore {
  readonly managedByClient = false;

  async cookieHeaderFor(): Promise<string> {
    return '';
  }

  async storeFromResponse(): Promise<void> {
    // The browser has already stored them.
  }

  async cookiesFor(): Promise<SessionCookie[]> {
    if (typeof document === 'undefined') return [];
    return document.cookie
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part.includes('='))
      .map((part) => {
        const index = part.indexOf('=');
        return { name: part.slice(0, index), value: part.slice(index + 1) };
      });
  }

  async clear(): Promise<void> {
    if (typeof document === 'undefined' || typeof location === 'undefined') return;
    const cookies = await this.cookiesFor();
    const segments = location.pathname.split('/').filter(Boolean);
    const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const { name } of cookies) {
      for (const path of paths) {
        document.cookie = `${name}=; ${expired}; path=${path}`;
      }
    }
  }
}
