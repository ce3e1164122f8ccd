import { Session } from '@ulv/session_module';
import { jwtDecode } from 'jwt-decode';

import { AuthCancelledError, type AuthenticationApiError, OtherError } from './authentication_api_error';
import { developerLog } from './developer_log';
import { OAuthenticationApi } from './o_authentication_api';
import { CANCELLATION_CODES, type OidcClient, PlatformAuthException } from './oidc_client';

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

  readonly realmUrl: string;
  readonly discoveryUrl: string;
  private running: Promise<Session> | undefined;

  constructor(
    private readonly client: OidcClient,
    /** "https://" and the server's host, without trailing slash (a build setting). */
    readonly identityOrigin: string,
    private readonly redirectUrl: string = KeycloakOAuthApiImpl.NATIVE_REDIRECT,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.realmUrl = `${identityOrigin}${KeycloakOAuthApiImpl.REALM_PATH}`;
    this.discoveryUrl = `${this.realmUrl}/.well-known/openid-configuration`;
  }

  logIn(): Promise<Session> {
    this.running ??= this.signIn().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  async logOut(session: Session | null | undefined): Promise<void> {
    if (session === null || session === undefined || session.refreshToken === '') return;
    try {
      await this.client.endSession({
        clientId: KeycloakOAuthApiImpl.CLIENT_ID,
        discoveryUrl: this.discoveryUrl,
        refreshToken: session.refreshToken,
        allowInsecureConnections: false,
      });
    } catch (error) {
      developerLog(`[${NAME}] end of session failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async signIn(): Promise<Session> {
    let response;
    try {
      response = await this.client.authorizeAndExchangeCode({
        clientId: KeycloakOAuthApiImpl.CLIENT_ID,
        redirectUrl: this.redirectUrl,
        discoveryUrl: this.discoveryUrl,
        issuer: this.identityOrigin,
        preferEphemeralSession: false,
        allowInsecureConnections: false,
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

/** Keycloak sends "refresh_expires_in" as a number; some proxies turn it into a text. */
function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
