/** @jest-environment node */
import { startStandIns, type StandIns } from '../stand_ins';
import { nodeFetch, send } from '../test_support/http';

import { DEMO_MEMBERS } from './demo_members';
import { CLIENT_ID, IDENTITY_ROUTES, identityMount, issuerFor, verifyAccessToken } from './index';
import { LoginRefused, signInOverHttp } from './sign_in_over_http';

/**
 * Runs the identity server's flows over HTTP as the app and a browser would: discovery, sign-in,
 * the browser session, and the back-end's check of access tokens. `signInOverHttp` drives the
 * complete sign-in and returns the tokens with a cookie jar; passing that jar to a later call
 * continues the same browser session, and leaving it out starts a new one. Requests that must be
 * refused are built by hand instead. The server and its signing key are shared by the tests, which
 * stay apart by opening their own sessions.
 */
let standIns: StandIns;
let realm: string;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true, mounts: [identityMount()] });
  // Port 0 lets the system choose a free port, so the issuer can only be worked out once the
  // server has started.
  realm = issuerFor(standIns.url);
});

afterAll(async () => {
  await standIns.close();
});

function claimsOf(accessToken: string): Record<string, unknown> {
  const [, payload = ''] = accessToken.split('.');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Builds an authorization request that can be wrong on purpose. `params` is spread last, so a test
 * can replace a default, and no PKCE challenge is present unless the test gives one.
 */
function authorizationUrl(params: Record<string, string>): string {
  const url = new URL(`${realm}${IDENTITY_ROUTES.authorization}`);
  url.search = new URLSearchParams({ client_id: CLIENT_ID, response_type: 'code', state: 'etat', ...params }).toString();
  return url.toString();
}

describe('discovery', () => {
  it('publishes the realm with Keycloak-shaped endpoints, PKCE S256 and the end of session', async () => {
    const answer = await send(`${realm}/.well-known/openid-configuration`);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      issuer: realm,
      authorization_endpoint: `${realm}/protocol/openid-connect/auth`,
      token_endpoint: `${realm}/protocol/openid-connect/token`,
      jwks_uri: `${realm}/protocol/openid-connect/certs`,
      end_session_endpoint: `${realm}/protocol/openid-connect/logout`,
      code_challenge_methods_supported: ['S256'],
    });
  });
});

describe('sign-in', () => {
  it.each(DEMO_MEMBERS.map((member) => [member.identifiant, member] as const))(
    'gives %s a signed access token with the claims the app reads',
    async (identifiant, member) => {
      const { tokens, askedForPassword } = await signInOverHttp({ origin: standIns.url, username: identifiant });

      expect(askedForPassword).toBe(true);
      // `session_state` and `refresh_expires_in` are not part of the provider's own answer: the
      // server's middleware adds them on the token route. The 1800 is `REFRESH_TOKEN_TTL`, in
      // seconds.
      expect(tokens).toMatchObject({
        token_type: 'Bearer',
        refresh_token: expect.any(String),
        session_state: expect.any(String),
        refresh_expires_in: 1800,
      });
      // The `session_state` claim is written when the token is issued, while the one in the answer
      // is read from the code's session. Comparing them shows that both name the same browser
      // session.
      expect(claimsOf(tokens.access_token)).toMatchObject({
        iss: realm,
        client_id: CLIENT_ID,
        preferred_username: identifiant,
        type_utilisateur: 'ASSURE',
        id_caisses: member.caisses.map((caisse) => caisse.id),
        etat_mdp: member.etatMdp,
        cm_valides: member.cmValides,
        email_verified: member.emailVerified,
        session_state: tokens.session_state,
      });
      // The origin must be the one used to sign in, because the expected issuer is built from it.
      await expect(verifyAccessToken(tokens.access_token, standIns.url)).resolves.toMatchObject({ identifiant });
    },
  );

  it('shows its French login page again after a wrong password', async () => {
    // The two handlers swap the outcomes: a refusal becomes the value to inspect, and an
    // unexpected success becomes undefined, which fails the `LoginRefused` check below.
    const refusal = await signInOverHttp({ origin: standIns.url, username: '1850578006084', password: 'mauvais' }).then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(refusal).toBeInstanceOf(LoginRefused);
    const { html } = refusal as LoginRefused;
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('Identifiant ou mot de passe incorrect.');
    expect(html).toMatch(/<input id="username" name="username"[^>]*value="1850578006084"/);
    expect(html).toMatch(/<input id="password" name="password" type="password"/);
    expect(html).toContain('<button type="submit">Se connecter</button>');
  });

  it('refuses an authorization request without PKCE, back at the app', async () => {
    // The redirect must not be followed: `tovek:` is the phone app's scheme, which fetch cannot
    // load, and the error is carried in the `location` header itself.
    const answer = await nodeFetch(authorizationUrl({ redirect_uri: 'tovek://home' }), { redirect: 'manual' });

    expect(answer.headers.get('location')).toMatch(/^tovek:\/\/home\?error=invalid_request&/);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `standIns`.
  // The second one is registered for the return after logout but not for receiving a code, so
  // being on the right origin is not enough.
  it.each([
    ['another site', () => 'https://ailleurs.example/'],
    ['the web app itself, which would start in the sign-in window', () => `${standIns.url}/`],
  ])('refuses to send a code to an address that is not the app return: %s', async (_case, address) => {
    // The challenge has a valid form, 43 characters as for a base64url SHA-256 digest, which
    // leaves the redirect address as the only reason to refuse.
    const answer = await nodeFetch(
      authorizationUrl({ redirect_uri: address(), code_challenge: 'x'.repeat(43), code_challenge_method: 'S256' }),
      { redirect: 'manual' },
    );

    expect(answer.status).toBe(400);
    // An address that is not registered must not even receive the error, so the answer is a page
    // and not a redirect.
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('Connexion impossible');
  });

  it('accepts the phone app redirect address', async () => {
    const { tokens } = await signInOverHttp({ origin: standIns.url, username: '2920475123456', redirectUri: 'tovek://home' });
    expect(claimsOf(tokens.access_token).preferred_username).toBe('2920475123456');
  });
});

describe('browser session', () => {
  it('signs the member in again without the password until the app ends the session', async () => {
    const first = await signInOverHttp({ origin: standIns.url, username: '1850578006084' });
    // The jar carries the session cookie of the first sign-in, so the server recognises the member
    // and skips the login page.
    const again = await signInOverHttp({ origin: standIns.url, username: '1850578006084', jar: first.jar });
    expect(again.askedForPassword).toBe(false);

    // The `refresh_token` field selects the server's own logout, which destroys the session behind
    // that token; a form without it goes on to the provider. The cookies stay in the jar, but they
    // no longer lead to an open session.
    const logout = await send(`${realm}${IDENTITY_ROUTES.end_session}`, {
      method: 'POST',
      form: { client_id: CLIENT_ID, refresh_token: again.tokens.refresh_token },
    });
    expect(logout.status).toBe(204);

    const after = await signInOverHttp({ origin: standIns.url, username: '1850578006084', jar: first.jar });
    expect(after.askedForPassword).toBe(true);
  });

  it('revokes a refresh token: the token endpoint refuses it, the browser session stays open', async () => {
    const first = await signInOverHttp({ origin: standIns.url, username: '1850578006084' });
    // Kept as a function so that the refresh is sent after the revocation, not before it.
    const refresh = () =>
      send(`${realm}${IDENTITY_ROUTES.token}`, {
        method: 'POST',
        form: { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: first.tokens.refresh_token },
      });

    const revocation = await send(`${realm}${IDENTITY_ROUTES.revocation}`, {
      method: 'POST',
      form: { client_id: CLIENT_ID, token: first.tokens.refresh_token, token_type_hint: 'refresh_token' },
    });
    expect(revocation.status).toBe(200);
    expect((await refresh()).status).toBe(400);
    // Unlike the logout above, revocation leaves the session alone, so the same jar still signs in
    // without a password.
    const again = await signInOverHttp({ origin: standIns.url, username: '1850578006084', jar: first.jar });
    expect(again.askedForPassword).toBe(false);
  });

  it('refuses to end a session for a refresh token it does not know', async () => {
    const answer = await send(`${realm}${IDENTITY_ROUTES.end_session}`, {
      method: 'POST',
      form: { client_id: CLIENT_ID, refresh_token: 'inconnu' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('access token check', () => {
  // Each case receives a freshly issued token and spoils one condition. Access tokens live 300
  // seconds, so a clock set 301 seconds ahead is just past expiry. The forged token keeps its
  // header and claims and changes only the last four characters of the signature.
  it.each([
    ['for another issuer', (token: string) => verifyAccessToken(token, 'http://127.0.0.1:1')],
    ['once expired', (token: string) => verifyAccessToken(token, standIns.url, new Date(Date.now() + 301_000))],
    ['with a forged signature', (token: string) => verifyAccessToken(`${token.slice(0, -4)}AAAA`, standIns.url)],
  ])('refuses a token %s', async (_case, check) => {
    const { tokens } = await signInOverHttp({ origin: standIns.url, username: '1850578006084' });
    // `verifyAccessToken` wraps the errors of the JWT library, so the three causes are expected
    // under one error name.
    await expect(check(tokens.access_token)).rejects.toMatchObject({ name: 'AccessTokenRefused' });
  });
});
