import { authPlatform } from './auth_platform';
import { ExpoOidcClient } from './expo_oidc_client';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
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
      new ExpoOidcClient(),
      identityOrigin,
      authPlatform.redirectUrl(KeycloakOAuthApiImpl.NATIVE_REDIRECT),
      secureStore,
    );
  },
};
