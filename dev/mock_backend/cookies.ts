export const SESSION_COOKIE = 'JSESSIONID';

/** Reads a Cookie header; the first value of a repeated name wins. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const pair of header.split(';')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    const name = pair.slice(0, equals).trim();
    const value = pair.slice(equals + 1).trim().replace(/^"(.*)"$/, '$1');
    if (!(name in cookies)) cookies[name] = value;
  }
  return cookies;
}

/**
 * The session cookie, host-only, on every path. It is deliberately NOT HttpOnly: the web build
 * signs out by deleting it from script (`document.cookie`), as the app's in-memory jar is cleared
 * on the phone. No Secure flag either, since the stand-in speaks plain HTTP on loopback.
 */
export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; SameSite=Lax`;
}
