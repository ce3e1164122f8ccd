import { authPlatform } from './auth_platform';
import { ExpoOidcClient } from './expo_oidc_client';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import type { OAuthenticationApi } from './o_authentication_api';

export interface AuthModuleSettings {
  /** The identity server's origin, without trailing slash (a build setting). */
  identityOrigin: string;
}

/** The organisation's identity module, as the app registers it. */
export const AuthModule = {
  oAuthenticationApiFactory({ identityOrigin }: AuthModuleSettings): OAuthenticationApi {
    return new KeycloakOAuthApiImpl(
      new ExpoOidcClient(),
      identityOrigin,
      authPlatform.redirectUrl(KeycloakOAuthApiImpl.NATIVE_REDIRECT),
    );
  },
};
