import { authPlatform } from './auth_platform';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import { LazyOidcClient } from './lazy_oidc_client';
import type { OAuthenticationApi } from './o_authentication_api';
import type { PendingLogOutStore } from './pending_log_outs';

export interface AuthModuleSettings {
  /** The identity server's origin, without trailing slash (a build setting). */
  identityOrigin: string;
  /** The device's secure store, which keeps the ends of session that did not go through. */
  secureStore: PendingLogOutStore;
}

/** The organisation's identity module, as the app registers it. */
export const AuthModule = {
  oAuthenticationApiFactory({ identityOrigin, secureStore }: AuthModuleSettings): OAuthenticationApi {
    return new KeycloakOAuthApiImpl(
      // expo-auth-session and the crypto of PKCE load with the first sign-in or sign-out, or
      // with `precharger`: the first page does not wait for them.
      new LazyOidcClient(async () => new (await import('./oidc_code')).ExpoOidcClient()),
      identityOrigin,
      authPlatform.redirectUrl(KeycloakOAuthApiImpl.NATIVE_REDIRECT),
      secureStore,
    );
  },
};
