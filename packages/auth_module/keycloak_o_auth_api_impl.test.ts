import { Session } from '@ulv/session_module';

import { authPlatform } from './auth_platform';
import { AuthCancelledError, OtherError } from './authentication_api_error';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import { LazyOidcClient } from './lazy_oidc_client';
import {
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
  END_SESSION_UNKNOWN,
  type EndSessionRequest,
  type OidcClient,
  PlatformAuthException,
} from './oidc_client';
import { MemorySecureStore } from './testing/memory_secure_store';

const SIGNED_IN_AT = new Date('2026-03-02T09:15:30.000Z');
const ORIGIN = 'https://connexion.ulv.example';

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function accessToken(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

const CLAIMS = {
  preferred_username: '2920475123456',
  type_utilisateur: 'ASSURE',
  id_caisses: ['075', '069'],
  etat_mdp: 'definitif',
  cm_valides: true,
  email_verified: false,
};

function answer(overrides: Partial<AuthorizationTokenResponse> = {}, claims: Record<string, unknown> = CLAIMS) {
  return {
    accessToken: accessToken(claims),
    refreshToken: 'rafraichissement',
    accessTokenExpirationDateTime: new Date('2026-03-02T09:20:30.000Z'),
    tokenAdditionalParameters: { session_state: 'etat-de-session', refresh_expires_in: '1800' },
    ...overrides,
  };
}

/** The platform's client: answers what the test decides, and records the requests. */
class PlatformClient implements OidcClient {
  readonly requests: AuthorizationTokenRequest[] = [];
  readonly endSessions: EndSessionRequest[] = [];
  outcome: () => Promise<AuthorizationTokenResponse | null> = async () => answer();
  endSessionOutcome: () => Promise<void> = async () => undefined;

  authorizeAndExchangeCode(request: AuthorizationTokenRequest) {
    this.requests.push(request);
    return this.outcome();
  }

  endSession(request: EndSessionRequest) {
    this.endSessions.push(request);
    return this.endSessionOutcome();
  }
}

let platform: PlatformClient;
let store: MemorySecureStore;
let api: KeycloakOAuthApiImpl;

beforeEach(() => {
  platform = new PlatformClient();
  store = new MemorySecureStore();
  api = new KeycloakOAuthApiImpl(platform, ORIGIN, 'tovek://home', store, () => new Date(SIGNED_IN_AT.getTime()));
});

describe('logIn', () => {
  it('asks the realm for the public client with PKCE and reads the session from the answer', async () => {
    const session = await api.logIn();

    expect(platform.requests).toEqual([
      {
        clientId: 'client-tovek',
        redirectUrl: 'tovek://home',
        discoveryUrl: `${ORIGIN}/realms/extranautes-ulv/.well-known/openid-configuration`,
        issuer: ORIGIN,
        preferEphemeralSession: false,
        allowInsecureConnections: false,
      },
    ]);
    expect(session).toBeInstanceOf(Session);
    expect(session).toMatchObject({
      id: 'etat-de-session',
      refreshToken: 'rafraichissement',
      expiresAt: new Date('2026-03-02T09:20:30.000Z'),
      refreshExpiresAt: new Date('2026-03-02T09:45:30.000Z'),
      identifiant: '2920475123456',
      type: 'ASSURE',
      caisse: '075',
      etatMdp: 'definitif',
      cmValides: true,
      emailVerified: false,
    });
  });

  it.each([
    ['a text of seconds', '1800', new Date('2026-03-02T09:45:30.000Z')],
    ['a number of seconds', 1800, new Date('2026-03-02T09:45:30.000Z')],
    ['not a number', 'bientôt', SIGNED_IN_AT],
  ])('with refresh_expires_in as %s sets the end of the refresh token', async (_case, refreshExpiresIn, expected) => {
    platform.outcome = async () =>
      answer({ tokenAdditionalParameters: { session_state: 'etat', refresh_expires_in: refreshExpiresIn } });

    expect((await api.logIn()).refreshExpiresAt).toEqual(expected);
  });

  it.each([
    ['the member closed the browser', new PlatformAuthException('user_cancelled', 'User cancelled flow (dismiss)'), AuthCancelledError],
    ['the browser blocked the window', new PlatformAuthException('window_blocked', 'Popup window was blocked'), AuthCancelledError],
    ['the answer belonged to another request', new PlatformAuthException('state_mismatch', 'Cached state and returned state do not match.'), AuthCancelledError],
    ['a platform said so in its message', new PlatformAuthException('authorize_and_exchange_code_failed', 'Failed: User cancelled flow'), AuthCancelledError],
    ['a platform spoke of the state', new PlatformAuthException('x', 'Response state param did not match request state]'), AuthCancelledError],
    ['the code exchange was refused', new PlatformAuthException('invalid_grant', 'Code expired'), OtherError],
    ['the platform gave no message', new PlatformAuthException('authorize_failed', undefined), OtherError],
  ])('fails with the right error when %s', async (_case, failure, expected) => {
    platform.outcome = () => Promise.reject(failure);

    const error = await api.logIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected);
    expect(String(error)).toBe(
      expected === AuthCancelledError
        ? `[AuthCancelledError] ${failure.code}: ${failure.platformMessage}`
        : `[OtherError] Error: ${failure.toString()}`,
    );
  });

  it.each([
    ['a failure that is not the platform own', () => Promise.reject(new TypeError('réseau')), 'réseau'],
    ['no answer', async () => null, "Réponse du serveur d'identité incomplète"],
    ['no refresh token', async () => answer({ refreshToken: null }), "Réponse du serveur d'identité incomplète"],
    ['an empty list of caisses', async () => answer({}, { ...CLAIMS, id_caisses: [] }), '"id_caisses"'],
    ['a flag given as text', async () => answer({}, { ...CLAIMS, cm_valides: 'true' }), '"cm_valides"'],
    ['no session state', async () => answer({ tokenAdditionalParameters: { refresh_expires_in: '1800' } }), '"session_state"'],
  ])('passes on %s unchanged', async (_case, outcome, message) => {
    platform.outcome = outcome;

    const error = await api.logIn().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(AuthCancelledError);
    expect(error).not.toBeInstanceOf(OtherError);
    expect(String(error)).toContain(message);
  });

  it('runs one flow at a time: a call made meanwhile shares its outcome', async () => {
    let finish!: (value: AuthorizationTokenResponse) => void;
    platform.outcome = () => new Promise((resolve) => (finish = resolve));

    const first = api.logIn();
    const second = api.logIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish(answer());

    expect(await second).toBe(await first);
    expect(platform.requests).toHaveLength(1);
    platform.outcome = async () => answer();
    await api.logIn();
    expect(platform.requests).toHaveLength(2);
  });
});

describe('logOut', () => {
  it('ends the identity server session with the refresh token, and keeps nothing', async () => {
    await api.logOut(await api.logIn());
    expect(platform.endSessions).toEqual([
      {
        clientId: 'client-tovek',
        discoveryUrl: `${ORIGIN}/realms/extranautes-ulv/.well-known/openid-configuration`,
        refreshToken: 'rafraichissement',
        allowInsecureConnections: false,
        timeoutMs: 20_000,
      },
    ]);
    expect(store.entries.size).toBe(0);
    await api.logIn();
    expect(platform.requests.map((request) => request.prompt)).toEqual([undefined, undefined]);
  });

  it('has nothing to end without tokens', async () => {
    await api.logOut((await api.logIn()).withoutTokens());
    await api.logOut(null);
    expect(platform.endSessions).toEqual([]);
    expect(store.entries.size).toBe(0);
  });

  const refused = () => Promise.reject(new PlatformAuthException('end_session_failed', 'HTTP 500'));
  const cut = () => Promise.reject(new PlatformAuthException('end_session_failed', 'fetch failed'));

  it.each([
    ['answers 500', refused],
    ['cuts the connection', cut],
  ])('when the identity server %s, asks for the password at every sign-in until an end goes through', async (_case, failure) => {
    const session = await api.logIn();
    platform.endSessionOutcome = failure;
    await expect(api.logOut(session)).resolves.toBeUndefined();

    await api.logIn();
    await api.logIn();
    platform.endSessionOutcome = async () => undefined;
    await api.logIn();
    await api.logIn();

    expect(platform.requests.map((request) => request.prompt)).toEqual([undefined, 'login', 'login', undefined, undefined]);
    // The sign-out's call, then a retry before each of the next three sign-ins; the last went through.
    expect(platform.endSessions.map((request) => request.refreshToken)).toEqual(Array(4).fill('rafraichissement'));
    expect(platform.endSessions.slice(1).map((request) => request.timeoutMs)).toEqual([2000, 2000, 2000]);
    expect(store.entries.size).toBe(0);
  });

  it('counts a session the identity server no longer knows as ended', async () => {
    const session = await api.logIn();
    platform.endSessionOutcome = refused;
    await api.logOut(session);
    platform.endSessionOutcome = () => Promise.reject(new PlatformAuthException(END_SESSION_UNKNOWN, 'HTTP 400'));
    await expect(api.finishPendingLogOuts()).resolves.toBe(false);
    expect(store.entries.size).toBe(0);
  });

  it('asks for the password while the end of session is still running, then no more once it went through', async () => {
    const session = await api.logIn();
    let finish!: () => void;
    platform.endSessionOutcome = () => new Promise<void>((resolve) => (finish = resolve));
    const ending = api.logOut(session);
    await new Promise((resolve) => setTimeout(resolve, 0));

    platform.endSessionOutcome = refused;
    await api.logIn();
    finish();
    await ending;
    await api.logIn();

    expect(platform.requests.map((request) => request.prompt)).toEqual([undefined, 'login', undefined]);
  });

  it('tries again, at the next start, the ends kept by an earlier run of the app', async () => {
    platform.endSessionOutcome = refused;
    await api.logOut(await api.logIn());
    const nextRun = new KeycloakOAuthApiImpl(platform, ORIGIN, 'tovek://home', store);
    platform.endSessionOutcome = async () => undefined;

    await expect(nextRun.finishPendingLogOuts()).resolves.toBe(false);
    expect(platform.endSessions).toHaveLength(2);
    expect(store.entries.size).toBe(0);
  });
});

describe('the client code, loaded on first use', () => {
  let loads: number;
  let loading: { resolve: (client: OidcClient) => void; reject: (error: Error) => void };
  let lazyApi: KeycloakOAuthApiImpl;

  beforeEach(() => {
    loads = 0;
    const client = new LazyOidcClient(
      () =>
        new Promise<OidcClient>((resolve, reject) => {
          loads += 1;
          loading = { resolve, reject };
        }),
    );
    lazyApi = new KeycloakOAuthApiImpl(client, ORIGIN, 'tovek://home', store, () => new Date(SIGNED_IN_AT.getTime()));
  });

  afterEach(() => jest.restoreAllMocks());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is loaded once for the preload and the calls made while it loads, and kept', async () => {
    const session = await api.logIn();
    lazyApi.precharger();
    const signIn = lazyApi.logIn();
    const signOut = lazyApi.logOut(session);
    await settle();
    loading.resolve(platform);

    await expect(signIn).resolves.toBeInstanceOf(Session);
    await signOut;
    await lazyApi.logIn();
    expect(loads).toBe(1);
    expect(platform.requests).toHaveLength(3);
    expect(platform.endSessions).toHaveLength(1);
  });

  it('fails the sign-in as a technical failure when it does not load, and loads again at the next one', async () => {
    lazyApi.precharger();
    const signIn = lazyApi.logIn();
    await settle();
    loading.reject(new Error('Loading chunk failed (404)'));

    const error = await signIn.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OtherError);
    expect(error).not.toBeInstanceOf(AuthCancelledError);
    expect(String(error)).toContain('client_load_failed');

    const again = lazyApi.logIn();
    await settle();
    loading.resolve(platform);
    await expect(again).resolves.toBeInstanceOf(Session);
    expect(loads).toBe(2);
  });

  it('is not loaded for a sign-in window that the browser would block', async () => {
    jest.spyOn(authPlatform, 'canOpenAuthWindow').mockReturnValue(false);

    await expect(lazyApi.logIn()).rejects.toBeInstanceOf(AuthCancelledError);
    expect(loads).toBe(0);
  });
});
