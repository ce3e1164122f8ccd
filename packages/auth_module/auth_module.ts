import { authPlatform } from './auth_platform';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import { LazyOidcClient } from './lazy_oidc_client';
import type { OAuthenticationApi } from './o_authentication_api';
import type { PendingLogOutStore } from './pending_log_outs';

export interface AuthModuleSettings {
  /** The identity server's origin, without trailing slash (a build setting). */
  identityOrigin: string;
  /**
   * Where the marks of the sessions a sign-out could not end are kept, so that every sign-in
   * asks for the password until then: the store every tab of the browser shares on the web.
   * Nothing that can sign anyone in goes there.
   */
  sharedStore: PendingLogOutStore;
  /** The device's secure store, where an earlier version kept refresh tokens for a retry. */
  secureStore: PendingLogOutStore;
  /** How long each call to the identity server may take: the app's HTTP time-out. */
  timeoutMs: number;
}

/** The organisation's identity module, as the app registers it. */
export const AuthModule = {
  oAuthenticationApiFactory({ identityOrigin, sharedStore, secureStore, timeoutMs }: AuthModuleSettings): OAuthenticationApi {
    return new KeycloakOAuthApiImpl(
      // expo-auth-session and the crypto of PKCE load with the first sign-in or sign-out, or
      // with `precharger`: the first page does not wait for them.
      new LazyOidcClient(async () => new (await import('./oidc_code')).ExpoOidcClient()),
      identityOrigin,
      authPlatform.redirectUrl(KeycloakOAuthApiImpl.NATIVE_REDIRECT),
      { sharedStore, secureStore, timeoutMs },
    );
  },
};
