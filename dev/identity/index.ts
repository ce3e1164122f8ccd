import type { Mount, StandInBackend } from '../mock_backend/types';

import { IdentityServer, type IdentityServerOptions, REALM_PATH } from './identity_server';

export { DEMO_MEMBERS, DEMO_PASSWORD, findDemoMember, type DemoMember } from './demo_members';
export {
  ACCESS_TOKEN_TTL,
  AccessTokenRefused,
  BACKEND_AUDIENCE,
  CLIENT_ID,
  IDENTITY_ROUTES,
  IdentityServer,
  NATIVE_REDIRECT,
  REALM_PATH,
  REFRESH_TOKEN_TTL,
  WEB_RETURN_PATH,
  issuerFor,
  verifyAccessToken,
  type VerifiedAccessToken,
} from './identity_server';

/** The identity server's realm, to hand to `startStandIns({ mounts })`. */
export function identityMount(options: IdentityServerOptions = {}): Mount & { server: IdentityServer } {
  const server = new IdentityServer(options);
  return {
    prefix: REALM_PATH,
    handler: (req, res) => server.handle(req, res),
    stripPrefix: false,
    attach: (backend) => server.useAccounts(backend),
    server,
  };
}

const strictBackends = new WeakSet<StandInBackend>();

/**
 * From now on this back-end opens a member session only for a request that proves the member
 * with an access token of the identity server ("Authorization: Bearer"). A token is always
 * checked when one is sent; without this call a session call without token is still served, for
 * the back-end tests that do not sign in at the identity server.
 */
export function requireBearerOnSessionCall(backend: StandInBackend): void {
  strictBackends.add(backend);
}

export function isBearerRequired(backend: StandInBackend): boolean {
  return strictBackends.has(backend);
}
