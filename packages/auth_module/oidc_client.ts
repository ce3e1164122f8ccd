import { authPlatform } from './auth_platform';

/** The platform's OpenID Connect client, as the identity module uses it. */
export interface AuthorizationTokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly discoveryUrl: string;
  /** The identity server's origin. */
  readonly issuer: string;
  /** A private browser session, that keeps nothing of the identity server's cookies. */
  readonly preferEphemeralSession: boolean;
  /** Plain HTTP to a host other than the device itself. */
  readonly allowInsecureConnections: boolean;
  /** "login": the identity server asks for the password even when its session is open. */
  readonly prompt?: 'login';
  /**
   * Each call to the identity server (its discovery, the code exchange) is given up after this
   * long, and fails with `TIMEOUT`; the member's time in the sign-in window does not count.
   */
  readonly timeoutMs: number;
}

export interface AuthorizationTokenResponse {
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  readonly accessTokenExpirationDateTime?: Date | null;
  /** The token answer's members other than the standard ones. */
  readonly tokenAdditionalParameters?: Readonly<Record<string, unknown>> | null;
}

/** A call to the identity server made with a refresh token: the end of session, the revocation. */
export interface RefreshTokenRequest {
  readonly clientId: string;
  readonly discoveryUrl: string;
  readonly refreshToken: string;
  readonly allowInsecureConnections: boolean;
  /** The call is given up after this long, and fails. */
  readonly timeoutMs: number;
}

export type EndSessionRequest = RefreshTokenRequest;
/** Revocation of a refresh token (RFC 7009): the token and its grant can no longer be used. */
export type RevocationRequest = RefreshTokenRequest;

/** The failure of a call to the identity server that did not answer in time. */
export const TIMEOUT = 'timeout';

/** The failure of an end of session that the identity server refused: it knows no such session. */
export const END_SESSION_UNKNOWN = 'end_session_unknown';

/** Codes of the platform failures that mean the member did not finish the flow. */
export const CANCELLATION_CODES = {
  userCancelled: 'user_cancelled',
  /** The browser refused to open the sign-in window (no tap opened it). */
  windowBlocked: 'window_blocked',
  stateMismatch: 'state_mismatch',
} as const;

/** A failure reported by the platform: a code, and a message when it gave one. */
export class PlatformAuthException extends Error {
  override readonly name = 'PlatformAuthException';

  constructor(
    readonly code: string,
    readonly platformMessage: string | undefined,
  ) {
    super(platformMessage ?? code);
  }

  override toString(): string {
    return `PlatformAuthException(${this.code}, ${this.platformMessage ?? 'null'})`;
  }
}

/** Fails as a blocked window where the browser would not open the sign-in window now. */
export function assertAuthWindowCanOpen(): void {
  if (!authPlatform.canOpenAuthWindow()) {
    throw new PlatformAuthException(CANCELLATION_CODES.windowBlocked, 'Sign-in window not opened: no tap opened it');
  }
}

export interface OidcClient {
  /** Authorization in the browser, then the exchange of the code for tokens (PKCE). */
  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<AuthorizationTokenResponse | null>;
  /** Ends the identity server's session of the refresh token. */
  endSession(request: EndSessionRequest): Promise<void>;
  /** Revokes the refresh token; the identity server's browser session stays open. */
  revoke(request: RevocationRequest): Promise<void>;
  /** Starts loading, in the background, a client's code that is loaded on first use. */
  precharger?(): void;
}
