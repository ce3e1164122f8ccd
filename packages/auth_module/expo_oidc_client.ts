import {
  AuthRequest,
  type DiscoveryDocument,
  Prompt,
  ResponseType,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
} from 'expo-auth-session';

import {
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
  CANCELLATION_CODES,
  END_SESSION_UNKNOWN,
  type EndSessionRequest,
  type OidcClient,
  PlatformAuthException,
  type RefreshTokenRequest,
  type RevocationRequest,
  TIMEOUT,
  assertAuthWindowCanOpen,
} from './oidc_client';

const WELL_KNOWN = '/.well-known/openid-configuration';
const STANDARD_TOKEN_MEMBERS = new Set(['access_token', 'token_type', 'expires_in', 'refresh_token', 'scope', 'id_token']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function textOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? undefined : String(error);
}

/** A failure of expo-auth-session or of the browser, as a platform failure with its code. */
function platformFailure(error: unknown, fallbackCode: string): PlatformAuthException {
  if (error instanceof PlatformAuthException) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ERR_WEB_BROWSER_BLOCKED') return new PlatformAuthException(CANCELLATION_CODES.windowBlocked, textOf(error));
  return new PlatformAuthException(typeof code === 'string' && code !== '' ? code : fallbackCode, textOf(error));
}

function timeoutFailure(what: string, timeoutMs: number): PlatformAuthException {
  return new PlatformAuthException(TIMEOUT, `${what} : pas de réponse en ${timeoutMs} ms`);
}

/**
 * The call's outcome, or the time-out's failure once `timeoutMs` have passed. Used for the
 * library's own calls, which take no signal; a late answer is dropped.
 */
function withinTimeout<T>(call: Promise<T>, what: string, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeoutFailure(what, timeoutMs)), timeoutMs);
  });
  call.catch(() => undefined);
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}

/** A form POSTed to the identity server, given up (aborted) after `timeoutMs`. */
async function postForm(endpoint: string, fields: Record<string, string>, what: string, timeoutMs: number): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    return await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams(fields).toString(),
      signal: abort.signal,
    });
  } catch (error) {
    if (abort.signal.aborted) throw timeoutFailure(what, timeoutMs);
    throw platformFailure(error, `${what}_failed`);
  } finally {
    clearTimeout(timer);
  }
}

function assertTransportAllowed(url: string, allowInsecureConnections: boolean): void {
  const parsed = new URL(url);
  // The device's own loopback counts as secure, as browsers hold it.
  if (parsed.protocol === 'https:' || allowInsecureConnections) return;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new PlatformAuthException('insecure_connection', `Connexion non sécurisée refusée : ${parsed.origin}`);
}

function additionalParameters(raw: unknown): Record<string, unknown> | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  return Object.fromEntries(Object.entries(raw).filter(([key]) => !STANDARD_TOKEN_MEMBERS.has(key)));
}

/**
 * The authorization-code flow with PKCE on expo-auth-session: the system browser on the phone,
 * a window of the browser on the web.
 */
export class ExpoOidcClient implements OidcClient {
  private readonly discoveries = new Map<string, Promise<DiscoveryDocument>>();

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<AuthorizationTokenResponse | null> {
    // Checked again here: a tap counts only for a few seconds.
    assertAuthWindowCanOpen();
    assertTransportAllowed(request.discoveryUrl, request.allowInsecureConnections);
    const discovery = await this.discovery(request.discoveryUrl, request.timeoutMs);
    const authRequest = new AuthRequest({
      clientId: request.clientId,
      redirectUri: request.redirectUrl,
      responseType: ResponseType.Code,
      usePKCE: true,
      ...(request.prompt === 'login' ? { prompt: Prompt.Login } : {}),
    });
    let result;
    try {
      result = await authRequest.promptAsync(discovery, { preferEphemeralSession: request.preferEphemeralSession });
    } catch (error) {
      throw platformFailure(error, 'authorize_failed');
    }
    if (result.type === 'error') {
      const error = result.error;
      if (error?.code === 'state_mismatch') {
        throw new PlatformAuthException(CANCELLATION_CODES.stateMismatch, error.description ?? error.message);
      }
      throw new PlatformAuthException(error?.code ?? 'authorize_failed', error?.description ?? error?.message);
    }
    if (result.type !== 'success') {
      // Closed, dismissed, or another flow already running: the member did not finish this one.
      throw new PlatformAuthException(CANCELLATION_CODES.userCancelled, `User cancelled flow (${result.type})`);
    }
    const code = result.params.code;
    if (code === undefined || code === '') throw new PlatformAuthException('authorize_failed', 'No authorization code');

    let tokens;
    try {
      tokens = await withinTimeout(
        exchangeCodeAsync(
          {
            clientId: request.clientId,
            code,
            redirectUri: request.redirectUrl,
            extraParams: { code_verifier: authRequest.codeVerifier ?? '' },
          },
          discovery,
        ),
        'token',
        request.timeoutMs,
      );
    } catch (error) {
      throw platformFailure(error, 'token_failed');
    }
    return {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken ?? null,
      accessTokenExpirationDateTime:
        tokens.expiresIn === undefined ? null : new Date((tokens.issuedAt + tokens.expiresIn) * 1000),
      tokenAdditionalParameters: additionalParameters(tokens.rawResponse),
    };
  }

  /** Keycloak's logout with the refresh token, without any window. */
  async endSession(request: EndSessionRequest): Promise<void> {
    const response = await this.postToRealm(request, 'end_session', (discovery) => discovery.endSessionEndpoint, {
      client_id: request.clientId,
      refresh_token: request.refreshToken,
    });
    // Keycloak answers 400 for a refresh token whose session it no longer holds.
    if (response.status === 400) throw new PlatformAuthException(END_SESSION_UNKNOWN, 'HTTP 400');
    if (!response.ok) throw new PlatformAuthException('end_session_failed', `HTTP ${response.status}`);
  }

  /**
   * RFC 7009: 200 once the token is revoked (an unknown token counts as revoked); any other
   * answer fails, so that the caller keeps the token to try again.
   */
  async revoke(request: RevocationRequest): Promise<void> {
    const response = await this.postToRealm(request, 'revocation', (discovery) => discovery.revocationEndpoint, {
      client_id: request.clientId,
      token: request.refreshToken,
      token_type_hint: 'refresh_token',
    });
    if (!response.ok) throw new PlatformAuthException('revocation_failed', `HTTP ${response.status}`);
  }

  /** The form POSTed to the realm's endpoint that the discovery names for `what`. */
  private async postToRealm(
    request: RefreshTokenRequest,
    what: 'end_session' | 'revocation',
    endpointOf: (discovery: DiscoveryDocument) => string | undefined,
    fields: Record<string, string>,
  ): Promise<Response> {
    assertTransportAllowed(request.discoveryUrl, request.allowInsecureConnections);
    const endpoint = endpointOf(await this.discovery(request.discoveryUrl, request.timeoutMs));
    if (endpoint === undefined) throw new PlatformAuthException(`${what}_failed`, `No ${what} endpoint`);
    return postForm(endpoint, fields, what, request.timeoutMs);
  }

  private discovery(discoveryUrl: string, timeoutMs: number): Promise<DiscoveryDocument> {
    let discovery = this.discoveries.get(discoveryUrl);
    if (discovery === undefined) {
      const realm = discoveryUrl.endsWith(WELL_KNOWN) ? discoveryUrl.slice(0, -WELL_KNOWN.length) : discoveryUrl;
      discovery = fetchDiscoveryAsync(realm).then((document) => {
        if (document.discoveryDocument?.issuer !== realm) {
          throw new PlatformAuthException('discovery_failed', `Issuer inattendu : ${String(document.discoveryDocument?.issuer)}`);
        }
        return document;
      });
      const pending = discovery;
      // A failed discovery is tried again at the next call.
      pending.catch(() => this.forget(discoveryUrl, pending));
      this.discoveries.set(discoveryUrl, pending);
    }
    const asked = discovery;
    return withinTimeout(asked, 'discovery', timeoutMs).catch((error: unknown) => {
      // One that does not answer in time is asked anew at the next call, not awaited again.
      if (error instanceof PlatformAuthException && error.code === TIMEOUT) this.forget(discoveryUrl, asked);
      throw platformFailure(error, 'discovery_failed');
    });
  }

  private forget(discoveryUrl: string, discovery: Promise<DiscoveryDocument>): void {
    if (this.discoveries.get(discoveryUrl) === discovery) this.discoveries.delete(discoveryUrl);
  }
}
