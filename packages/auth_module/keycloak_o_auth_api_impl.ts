import { Session } from '@ulv/session_module';

import { AuthCancelledError, type AuthenticationApiError, OtherError } from './authentication_api_error';
import { developerLog } from './developer_log';
import { OAuthenticationApi } from './o_authentication_api';
import { CANCELLATION_CODES, END_SESSION_UNKNOWN, type OidcClient, PlatformAuthException } from './oidc_client';
import { PendingLogOuts, type PendingLogOutStore } from './pending_log_outs';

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

/** The sign-in at the organisation's Keycloak realm, for the public client of the app. */
export class KeycloakOAuthApiImpl extends OAuthenticationApi {
  static readonly CLIENT_ID = 'client-tovek';
  static readonly REALM_PATH = '/realms/extranautes-ulv';
  static readonly NATIVE_REDIRECT = 'tovek://home';

  /** How long a sign-out waits for the identity server to end the session. */
  static readonly LOG_OUT_TIMEOUT_MS = 20_000;
  /**
   * How long a sign-in waits for the retry of an earlier end of session: the sign-in window must
   * still open while the member's tap counts (a browser allows it for a few seconds).
   */
  static readonly RETRY_BEFORE_SIGN_IN_MS = 2_000;

  readonly realmUrl: string;
  readonly discoveryUrl: string;
  private running: Promise<Session> | undefined;
  private readonly pending: PendingLogOuts;

  constructor(
    private readonly client: OidcClient,
    /** "https://" and the server's host, without trailing slash (a build setting). */
    readonly identityOrigin: string,
    private readonly redirectUrl: string,
    /** Where the ends of session that did not go through are kept (the device's secure store). */
    pendingStore: PendingLogOutStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.realmUrl = `${identityOrigin}${KeycloakOAuthApiImpl.REALM_PATH}`;
    this.discoveryUrl = `${this.realmUrl}/.well-known/openid-configuration`;
    this.pending = new PendingLogOuts(pendingStore);
  }

  logIn(): Promise<Session> {
    this.running ??= (async () => {
      const stillOpen = await this.finishPendingLogOuts(KeycloakOAuthApiImpl.RETRY_BEFORE_SIGN_IN_MS);
      // A session that was not ended may still be open in the browser: the password is asked.
      return this.signIn(stillOpen);
    })().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  async logOut(session: Session | null | undefined): Promise<void> {
    if (session === null || session === undefined || session.refreshToken === '') return;
    // Kept before the call, so that a sign-in started while the call still runs asks for the
    // password; forgotten once the identity server has ended the session.
    try {
      await this.pending.add(session.refreshToken);
    } catch (error) {
      developerLog(`[${NAME}] end of session not kept: ${describe(error)}`);
    }
    await this.endSession(session.refreshToken, KeycloakOAuthApiImpl.LOG_OUT_TIMEOUT_MS);
  }

  override precharger(): void {
    this.client.precharger?.();
  }

  async finishPendingLogOuts(timeoutMs: number = KeycloakOAuthApiImpl.LOG_OUT_TIMEOUT_MS): Promise<boolean> {
    let tokens: string[];
    try {
      tokens = await this.pending.list();
    } catch (error) {
      developerLog(`[${NAME}] ends of session not read: ${describe(error)}`);
      return true;
    }
    const ended = await Promise.all(tokens.map((token) => this.endSession(token, timeoutMs)));
    return ended.some((done) => !done);
  }

  /** True once the identity server no longer holds the session of the token. */
  private async endSession(refreshToken: string, timeoutMs: number): Promise<boolean> {
    try {
      await this.client.endSession({
        clientId: KeycloakOAuthApiImpl.CLIENT_ID,
        discoveryUrl: this.discoveryUrl,
        refreshToken,
        allowInsecureConnections: false,
        timeoutMs,
      });
    } catch (error) {
      if (!(error instanceof PlatformAuthException && error.code === END_SESSION_UNKNOWN)) {
        developerLog(`[${NAME}] end of session failed: ${describe(error)}`);
        return false;
      }
    }
    try {
      await this.pending.remove(refreshToken);
    } catch (error) {
      developerLog(`[${NAME}] end of session not forgotten: ${describe(error)}`);
    }
    return true;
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
