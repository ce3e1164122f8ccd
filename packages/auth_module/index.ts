export { AuthModule, type AuthModuleSettings } from './auth_module';
export { AuthCancelledError, AuthenticationApiError, AuthTimeoutError, OtherError } from './authentication_api_error';
export { KeycloakOAuthApiImpl, type KeycloakOAuthApiOptions } from './keycloak_o_auth_api_impl';
export { OAuthenticationApi } from './o_authentication_api';
export { OPEN_SESSIONS_KEY, PENDING_LOG_OUTS_KEY, type PendingLogOutStore } from './pending_log_outs';
export {
  CANCELLATION_CODES,
  END_SESSION_UNKNOWN,
  PlatformAuthException,
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OidcClient,
  type RefreshTokenRequest,
  type RevocationRequest,
  TIMEOUT,
} from './oidc_client';
