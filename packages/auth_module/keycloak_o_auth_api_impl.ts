import { Session } from '@ulv/session_module';

import { AuthCancelledError, type AuthenticationApiError, AuthTimeoutError, OtherError } from './authentication_api_error';
import { developerLog } from './developer_log';
import { OAuthenticationApi } from './o_authentication_api';
import {
  CANCELLATION_CODES,
  END_SESSION_UNKNOWN,
  type OidcClient,
  PlatformAuthException,
  type RefreshTokenRequest,
  TIMEOUT,
} from './oidc_client';
import { OpenSessionMarks, type PendingLogOutStore, takeLegacyTokens } from './pending_log_outs';

const NAME = 'KeycloakOAuthApiImpl';
const CANCELLED_MESSAGES = ['User cancelled flow', 'Response state param did not match request state]'];
const CANCELLED_CODES: ReadonlySet<string> = new Set(Object.values(CANCELLATION_CODES));

function claim<T>(claims: Record<string, unknown>, name: string, expected: string, is: (v: unknown) => v is T): T {
  const value = claims[name];
  if (!is(value)) throw new TypeError(`Réponse du serveur d'identité : "${name}" n'est pas ${expected}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is [string, ...unknown[]] =>
  Array.isArray(value) && value.length > 0 && typeof value[0] === 'string';

export interface KeycloakOAuthApiOptions {
  /**
   * Where the marks of the sessions that a sign-out left open are kept: on the web, a store that
   * every tab of the browser shares, as the identity server's cookie is. A mark holds no token.
   */
  readonly sharedStore: PendingLogOutStore;
  /** The device's secure store, where an earlier version kept refresh tokens for a retry. */
  readonly secureStore?: PendingLogOutStore;
  /** How long each call to the identity server may take (the app's HTTP time-out). */
  readonly timeoutMs?: number;
  readonly now?: () => Date;
}

/** A refresh token that neither the end of session nor its revocation reached: kept in memory only. */
interface LiveToken {
  readonly refreshToken: string;
  readonly mark: string;
}

/**
 * The sign-in at the organisation's Keycloak realm, for the public client of the app.
 *
 * Sign-out ends the identity server's session with the refresh token. When that does not go
 * through, the token is revoked (RFC 7009) so that it can no longer act for the member, and a
 * mark without any token stays in the shared store: while a mark is left, every sign-in of every
 * tab asks for the password, since the identity server's browser session may still be open. A
 * mark goes once that session is ended, or once a sign-in that asked for the password went
 * through (the browser session is then the one of the member who typed it). A token that could
 * not be revoked either is kept in memory, never in a store, and tried again before each sign-in.
 */
export class KeycloakOAuthApiImpl extends OAuthenticationApi {
  static readonly CLIENT_ID = 'client-tovek';
  static readonly REALM_PATH = '/realms/extranautes-ulv';
  static readonly NATIVE_REDIRECT = 'tovek://home';

  /** The app's time-out, when none is given. */
  static readonly DEFAULT_TIMEOUT_MS = 20_000;
  /**
   * How long a sign-in waits for the retry of an earlier end of session: the sign-in window must
   * still open while the member's tap counts (a browser allows it for a few seconds).
   */
  static readonly RETRY_BEFORE_SIGN_IN_MS = 2_000;

  readonly realmUrl: string;
  readonly discoveryUrl: string;
  private running: Promise<Session> | undefined;
  private readonly marks: OpenSessionMarks;
  private readonly liveTokens: LiveToken[] = [];
  private legacy: Promise<void> | undefined;
  private readonly secureStore: PendingLogOutStore | undefined;
  private readonly timeoutMs: number;
  private readonly now: () => Date;

  constructor(
    private readonly client: OidcClient,
    /** "https://" and the server's host, without trailing slash (a build setting). */
    readonly identityOrigin: string,
    private readonly redirectUrl: string,
    options: KeycloakOAuthApiOptions,
  ) {
    super();
    this.realmUrl = `${identityOrigin}${KeycloakOAuthApiImpl.REALM_PATH}`;
    this.discoveryUrl = `${this.realmUrl}/.well-known/openid-configuration`;
    this.now = options.now ?? (() => new Date());
    this.timeoutMs = options.timeoutMs ?? KeycloakOAuthApiImpl.DEFAULT_TIMEOUT_MS;
    this.secureStore = options.secureStore;
    this.marks = new OpenSessionMarks(options.sharedStore, this.now, (what, error) =>
      developerLog(`[${NAME}] open sessions not ${what === 'read' ? 'read' : 'kept'}: ${describe(error)}`),
    );
  }

  logIn(): Promise<Session> {
    this.running ??= (async () => {
      const startedAt = this.now();
      // A session that was not ended may still be open in the browser: the password is asked.
      const askForPassword = await this.finishPendingLogOuts(KeycloakOAuthApiImpl.RETRY_BEFORE_SIGN_IN_MS);
      const session = await this.signIn(askForPassword);
      if (askForPassword) await this.marks.removeBefore(startedAt);
      return session;
    })().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  async logOut(session: Session | null | undefined): Promise<void> {
    if (session === null || session === undefined || session.refreshToken === '') return;
    // Made before the call, so that a sign-in started while the call still runs asks for the
    // password; removed once the identity server has ended the session.
    const mark = await this.marks.add();
    await this.end({ refreshToken: session.refreshToken, mark }, this.timeoutMs);
  }

  override precharger(): void {
    this.client.precharger?.();
  }

  async finishPendingLogOuts(timeoutMs: number = this.timeoutMs): Promise<boolean> {
    await this.takeOverLegacyTokens();
    const tokens = this.liveTokens.splice(0);
    await Promise.all(tokens.map((token) => this.end(token, timeoutMs)));
    return this.marks.anyOpen();
  }

  /**
   * Ends the session of the token, else revokes the token; a token neither call reached stays in
   * memory for the next try.
   */
  private async end(token: LiveToken, timeoutMs: number): Promise<void> {
    if (await this.endSession(token.refreshToken, timeoutMs)) {
      await this.marks.remove(token.mark);
      return;
    }
    if (await this.revoke(token.refreshToken, timeoutMs)) return;
    this.liveTokens.push(token);
  }

  /** The tokens an earlier version kept in the secure store come into memory, once. */
  private takeOverLegacyTokens(): Promise<void> {
    const store = this.secureStore;
    if (store === undefined) return Promise.resolve();
    this.legacy ??= (async () => {
      try {
        for (const refreshToken of await takeLegacyTokens(store)) {
          this.liveTokens.push({ refreshToken, mark: await this.marks.add() });
        }
      } catch (error) {
        developerLog(`[${NAME}] earlier ends of session not read: ${describe(error)}`);
      }
    })();
    return this.legacy;
  }

  private refreshTokenRequest(refreshToken: string, timeoutMs: number): RefreshTokenRequest {
    const { CLIENT_ID: clientId } = KeycloakOAuthApiImpl;
    return { clientId, discoveryUrl: this.discoveryUrl, refreshToken, allowInsecureConnections: false, timeoutMs };
  }

  /** True once the identity server no longer holds the session of the token. */
  private async endSession(refreshToken: string, timeoutMs: number): Promise<boolean> {
    try {
      await this.client.endSession(this.refreshTokenRequest(refreshToken, timeoutMs));
      return true;
    } catch (error) {
      if (error instanceof PlatformAuthException && error.code === END_SESSION_UNKNOWN) return true;
      developerLog(`[${NAME}] end of session failed: ${describe(error)}`);
      return false;
    }
  }

  /** True once the token can no longer be used. */
  private async revoke(refreshToken: string, timeoutMs: number): Promise<boolean> {
    try {
      await this.client.revoke(this.refreshTokenRequest(refreshToken, timeoutMs));
      return true;
    } catch (error) {
      developerLog(`[${NAME}] revocation failed: ${describe(error)}`);
      return false;
    }
  }

  private async signIn(askForPassword: boolean): Promise<Session> {
    let response;
    try {
      response = await this.client.authorizeAndExchangeCode({
        clientId: KeycloakOAuthApiImpl.CLIENT_ID,
        redirectUrl: this.redirectUrl,
        discoveryUrl: this.discoveryUrl,
        issuer: this.identityOrigin,
        preferEphemeralSession: false,
        allowInsecureConnections: false,
        timeoutMs: this.timeoutMs,
        ...(askForPassword ? { prompt: 'login' as const } : {}),
      });
    } catch (error) {
      throw this.authenticationError(error);
    }
    const accessToken = response?.accessToken;
    const refreshToken = response?.refreshToken;
    const parameters = response?.tokenAdditionalParameters;
    if (!accessToken || !refreshToken || !parameters) {
      throw new TypeError("Réponse du serveur d'identité incomplète");
    }
    // Already loaded by the client that signed in; a test's client leaves it to this call.
    const { jwtDecode } = await import('./oidc_code');
    const claims = jwtDecode<Record<string, unknown>>(accessToken);
    const refreshExpiresIn = Number.parseInt(String(claim(parameters, 'refresh_expires_in', 'un texte', isTextOrNumber)), 10);
    return new Session(
      {
        id: claim(parameters, 'session_state', 'un texte', isText),
        accessToken,
        refreshToken,
        expiresAt: response?.accessTokenExpirationDateTime ?? undefined,
        refreshExpiresIn: Number.isNaN(refreshExpiresIn) ? null : refreshExpiresIn,
        identifiant: claim(claims, 'preferred_username', 'un texte', isText),
        type: claim(claims, 'type_utilisateur', 'un texte', isText),
        caisse: claim(claims, 'id_caisses', 'une liste de textes', isTextList)[0],
        etatMdp: claim(claims, 'etat_mdp', 'un texte', isText),
        cmValides: claim(claims, 'cm_valides', 'un booléen', isFlag),
        emailVerified: claim(claims, 'email_verified', 'un booléen', isFlag),
      },
      this.now,
    );
  }

  /** A failure of the platform as a sign-in error; any other failure passes unchanged. */
  private authenticationError(error: unknown): AuthenticationApiError | unknown {
    if (!(error instanceof PlatformAuthException)) return error;
    if (error.code === TIMEOUT) return new AuthTimeoutError(`Error: ${error.toString()}`);
    if (error.platformMessage === undefined) return new OtherError(`Error: ${error.toString()}`);
    developerLog(`[${NAME}] Error ${error.code}: ${error.platformMessage}`);
    const cancelled =
      CANCELLED_CODES.has(error.code) || CANCELLED_MESSAGES.some((text) => error.platformMessage?.includes(text));
    return cancelled
      ? new AuthCancelledError(`${error.code}: ${error.platformMessage}`)
      : new OtherError(`Error: ${error.toString()}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Keycloak sends "refresh_expires_in" as a number; some proxies turn it into a text. */
function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
