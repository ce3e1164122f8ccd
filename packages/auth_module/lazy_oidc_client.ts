import {
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OidcClient,
  PlatformAuthException,
  type RevocationRequest,
  assertAuthWindowCanOpen,
} from './oidc_client';

/** The code of the platform's client could not be loaded (the network dropped, the file is gone). */
export const CLIENT_LOAD_FAILED = 'client_load_failed';

/**
 * The platform's client, whose code is loaded on the first call or by `precharger`. Calls made
 * while it loads share the one load; a failed load is forgotten, so that the next call tries
 * again, and fails its call as a platform failure.
 */
export class LazyOidcClient implements OidcClient {
  private loading: Promise<OidcClient> | undefined;

  constructor(private readonly load: () => Promise<OidcClient>) {}

  precharger(): void {
    this.client().catch(() => undefined);
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<AuthorizationTokenResponse | null> {
    // Before the load: a sign-in that no tap opened (the one at start-up, on the web) loads nothing.
    assertAuthWindowCanOpen();
    return (await this.client()).authorizeAndExchangeCode(request);
  }

  async endSession(request: EndSessionRequest): Promise<void> {
    return (await this.client()).endSession(request);
  }

  async revoke(request: RevocationRequest): Promise<void> {
    return (await this.client()).revoke(request);
  }

  private client(): Promise<OidcClient> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw new PlatformAuthException(
        CLIENT_LOAD_FAILED,
        `Code de connexion non chargé : ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    return this.loading;
  }
}
