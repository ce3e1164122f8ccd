import { createHash, randomBytes } from 'node:crypto';

import { CookieJar } from 'tough-cookie';

import { nodeFetch } from '../test_support/http';

import { DEMO_PASSWORD } from './demo_members';
import { CLIENT_ID, IDENTITY_ROUTES, WEB_RETURN_PATH, issuerFor } from './identity_server';

/**
 * Signs a member in at the identity stand-in the way a browser does (authorization request, the
 * login form, the redirects, then the code exchange with PKCE), for tests that need an access
 * token. The jar plays the browser's cookies: reuse it to see the identity server's session.
 */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  refresh_expires_in: number;
  session_state: string;
  token_type: string;
  [key: string]: unknown;
}

export interface SignInOptions {
  origin: string;
  username: string;
  password?: string;
  redirectUri?: string;
  jar?: CookieJar;
}

export interface SignInOutcome {
  /** The login page was shown (false when the identity server's session signed the member in). */
  askedForPassword: boolean;
  tokens: TokenAnswer;
  jar: CookieJar;
}

/** The login page was shown again: the identifier or the password was refused. */
export class LoginRefused extends Error {
  constructor(readonly html: string) {
    super('identifiant ou mot de passe refusé');
    this.name = 'LoginRefused';
  }
}

function base64url(buffer: Buffer): string {
  return buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function fetchWithJar(jar: CookieJar, url: string, init: RequestInit = {}): Promise<Response> {
  const cookie = await jar.getCookieString(url);
  const headers = new Headers(init.headers);
  if (cookie !== '') headers.set('cookie', cookie);
  const response = await nodeFetch(url, { ...init, headers, redirect: 'manual' });
  for (const header of response.headers.getSetCookie()) await jar.setCookie(header, url, { ignoreError: true });
  return response;
}

/** Follows redirects until the app's redirect address, or a page to show. */
async function follow(
  jar: CookieJar,
  start: Response,
  from: string,
  redirectUri: string,
): Promise<{ kind: 'redirect'; url: URL } | { kind: 'page'; url: string; html: string }> {
  let response = start;
  let current = from;
  for (let hops = 0; hops < 10; hops += 1) {
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || location === null) {
      return { kind: 'page', url: current, html: await response.text() };
    }
    const next = new URL(location, current).toString();
    if (next.split(/[?#]/)[0] === redirectUri) return { kind: 'redirect', url: new URL(next) };
    current = next;
    response = await fetchWithJar(jar, next);
  }
  throw new Error('trop de redirections');
}

export interface BrowserOutcome {
  askedForPassword: boolean;
  /** Where the identity server sent the member back: the app's redirect address with the code. */
  redirect: URL;
}

/**
 * What the member does in the browser: opens the authorization address, types the identifier
 * and the password on the login page when it shows, and is sent back to the app.
 */
export async function authorizeInBrowser(options: {
  authorizationUrl: string;
  redirectUri: string;
  username: string;
  password?: string;
  jar: CookieJar;
}): Promise<BrowserOutcome> {
  const { authorizationUrl, redirectUri, username, password = DEMO_PASSWORD, jar } = options;
  let outcome = await follow(jar, await fetchWithJar(jar, authorizationUrl), authorizationUrl, redirectUri);
  let askedForPassword = false;
  if (outcome.kind === 'page') {
    const action = /<form[^>]*action="([^"]+)"/.exec(outcome.html)?.[1]?.replace(/&amp;/g, '&');
    if (action === undefined) throw new Error(`page inattendue : ${outcome.html.slice(0, 200)}`);
    askedForPassword = true;
    const target = new URL(action, outcome.url).toString();
    const posted = await fetchWithJar(jar, target, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    outcome = await follow(jar, posted, target, redirectUri);
    if (outcome.kind === 'page') throw new LoginRefused(outcome.html);
  }
  return { askedForPassword, redirect: outcome.url };
}

export async function signInOverHttp(options: SignInOptions): Promise<SignInOutcome> {
  const { origin, username, password = DEMO_PASSWORD } = options;
  const redirectUri = options.redirectUri ?? `${origin}${WEB_RETURN_PATH}`;
  const jar = options.jar ?? new CookieJar();
  const realm = issuerFor(origin);
  const verifier = base64url(randomBytes(48));
  const challenge = base64url(createHash('sha256').update(verifier).digest());
  const state = base64url(randomBytes(12));
  const authorize = new URL(`${realm}${IDENTITY_ROUTES.authorization}`);
  authorize.search = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const { askedForPassword, redirect } = await authorizeInBrowser({
    authorizationUrl: authorize.toString(),
    redirectUri,
    username,
    password,
    jar,
  });
  if (redirect.searchParams.get('state') !== state) throw new Error(`state inattendu : ${redirect.search}`);
  const code = redirect.searchParams.get('code');
  if (code === null) throw new Error(`pas de code : ${redirect.search}`);

  const token = await nodeFetch(`${realm}${IDENTITY_ROUTES.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: CLIENT_ID,
      code_verifier: verifier,
    }).toString(),
  });
  const tokens = (await token.json()) as TokenAnswer;
  if (!token.ok) throw new Error(`échange du code refusé : ${JSON.stringify(tokens)}`);
  return { askedForPassword, tokens, jar };
}
