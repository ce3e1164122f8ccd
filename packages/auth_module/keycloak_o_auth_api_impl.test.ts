/*
 * Checks sign-in and sign-out against the Keycloak realm by running the real API class over a
 * scripted platform client and in-memory stores. Each test sets the outcome the client gives,
 * calls the API, then reads back the recorded requests and what the stores hold. Several API
 * instances play the tabs of one browser: they share the client and one store, while tokens
 * awaiting a retry stay inside the instance that signed out. The last group puts a lazily loaded
 * client in between and settles the load by hand, to see when it starts, is reused or is tried
 * again.
 */
import { Session } from '@ulv/session_module';

import { authPlatform } from './auth_platform';
import { AuthCancelledError, AuthTimeoutError, OtherError } from './authentication_api_error';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import { LazyOidcClient } from './lazy_oidc_client';
import {
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
  END_SESSION_UNKNOWN,
  type EndSessionRequest,
  type OidcClient,
  PlatformAuthException,
  type RevocationRequest,
  TIMEOUT,
} from './oidc_client';
import { OPEN_SESSIONS_KEY, PENDING_LOG_OUTS_KEY, type PendingLogOutStore } from './pending_log_outs';
import { MemorySecureStore } from '@test/auth/memory_secure_store';

const SIGNED_IN_AT = new Date('2026-03-02T09:15:30.000Z');
const ORIGIN = 'https://connexion.ulv.example';

/**
 * Encodes one segment of a JWT: JSON, then base64 in the URL alphabet without padding, as the
 * decoder expects.
 */
function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The third segment is plain text, not a real signature. That is enough here because jwtDecode
 * reads the payload without verifying anything.
 */
function accessToken(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

/**
 * One valid value for each claim that signIn demands, so a test can spoil a single one and know
 * which check failed. Of id_caisses, the session keeps the first entry, "075".
 */
const CLAIMS = {
  preferred_username: '2920475123456',
  type_utilisateur: 'ASSURE',
  id_caisses: ['075', '069'],
  etat_mdp: 'definitif',
  cm_valides: true,
  email_verified: false,
};

/**
 * The overrides are spread shallowly: a test that gives tokenAdditionalParameters replaces the
 * whole object, so it must repeat session_state or refresh_expires_in if the sign-in is to get
 * past that check.
 */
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
  readonly revocations: RevocationRequest[] = [];
  /**
   * The outcomes are functions looked up at each call, so a test can swap one midway: calls
   * already pending keep their promise, later calls get the new one.
   */
  outcome: () => Promise<AuthorizationTokenResponse | null> = async () => answer();
  endSessionOutcome: () => Promise<void> = async () => undefined;
  revocationOutcome: () => Promise<void> = async () => undefined;

  authorizeAndExchangeCode(request: AuthorizationTokenRequest) {
    // Recorded before the outcome is known, so failed and unfinished calls count in the assertions
    // too.
    this.requests.push(request);
    return this.outcome();
  }

  endSession(request: EndSessionRequest) {
    this.endSessions.push(request);
    return this.endSessionOutcome();
  }

  revoke(request: RevocationRequest) {
    this.revocations.push(request);
    return this.revocationOutcome();
  }
}

let platform: PlatformClient;
/** The browser's store that every tab shares. */
let shared: MemorySecureStore;
/** This tab's secure store. */
let store: MemorySecureStore;
let api: KeycloakOAuthApiImpl;
/**
 * Time in milliseconds shared by every instance made with tab(), so that what happens later in one
 * tab also bears a later time in another.
 */
let clock: number;

/** Another tab of the same browser: the same shared store, a secure store of its own. */
function tab(sharedStore: PendingLogOutStore = shared, secureStore = new MemorySecureStore()): KeycloakOAuthApiImpl {
  return new KeycloakOAuthApiImpl(platform, ORIGIN, 'tovek://home', {
    sharedStore,
    secureStore,
    // Each reading moves the time on by one second. A sign-in that reads its start after a mark
    // was made is therefore strictly later than that mark, which decides whether the mark is
    // removed afterwards.
    now: () => new Date((clock += 1000)),
  });
}

/** Every text any store holds. */
function everythingStored(): string {
  // Gives "[]" when both stores are empty, which is how tests assert that nothing was kept. The
  // secure stores of other tabs are not included.
  return JSON.stringify([...shared.entries, ...store.entries]);
}

beforeEach(() => {
  platform = new PlatformClient();
  shared = new MemorySecureStore();
  store = new MemorySecureStore();
  clock = SIGNED_IN_AT.getTime();
  api = new KeycloakOAuthApiImpl(platform, ORIGIN, 'tovek://home', {
    sharedStore: shared,
    secureStore: store,
    // Unlike tab(), this instance lives at a fixed instant, so expiry times can be compared
    // exactly.
    now: () => new Date(SIGNED_IN_AT.getTime()),
  });
});

describe('logIn', () => {
  it('asks the realm for the public client with PKCE and reads the session from the answer', async () => {
    const session = await api.logIn();

    // No prompt is listed: with no mark left open, signIn leaves the key out and the identity
    // server may reuse its browser session.
    expect(platform.requests).toEqual([
      {
        clientId: 'client-tovek',
        redirectUrl: 'tovek://home',
        discoveryUrl: `${ORIGIN}/realms/extranautes-ulv/.well-known/openid-configuration`,
        issuer: ORIGIN,
        preferEphemeralSession: false,
        allowInsecureConnections: false,
        timeoutMs: 20_000,
      },
    ]);
    expect(session).toBeInstanceOf(Session);
    // The refresh token's end is computed from the clock: 09:15:30 plus 1800 seconds gives
    // 09:45:30. The access token's end is taken from the answer as it is.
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

  // Both forms go through String and parseInt. "bientôt" gives NaN, which is passed to Session as
  // null, and the refresh token then counts as ending at the moment of sign-in.
  it.each([
    ['a text of seconds', '1800', new Date('2026-03-02T09:45:30.000Z')],
    ['a number of seconds', 1800, new Date('2026-03-02T09:45:30.000Z')],
    ['not a number', 'bientôt', SIGNED_IN_AT],
  ])('with refresh_expires_in as %s sets the end of the refresh token', async (_case, refreshExpiresIn, expected) => {
    platform.outcome = async () =>
      answer({ tokenAdditionalParameters: { session_state: 'etat', refresh_expires_in: refreshExpiresIn } });

    expect((await api.logIn()).refreshExpiresAt).toEqual(expected);
  });

  // The order of the checks matters: the time-out code comes first, then a missing message, and
  // last the cancellation codes and texts. A cancellation is recognised by either its code or a
  // fragment of its message, hence the row whose code alone says nothing of it.
  it.each([
    ['the member closed the browser', new PlatformAuthException('user_cancelled', 'User cancelled flow (dismiss)'), AuthCancelledError],
    ['the browser blocked the window', new PlatformAuthException('window_blocked', 'Popup window was blocked'), AuthCancelledError],
    ['the answer belonged to another request', new PlatformAuthException('state_mismatch', 'Cached state and returned state do not match.'), AuthCancelledError],
    ['a platform said so in its message', new PlatformAuthException('authorize_and_exchange_code_failed', 'Failed: User cancelled flow'), AuthCancelledError],
    ['a platform spoke of the state', new PlatformAuthException('x', 'Response state param did not match request state]'), AuthCancelledError],
    ['the code exchange was refused', new PlatformAuthException('invalid_grant', 'Code expired'), OtherError],
    ['the platform gave no message', new PlatformAuthException('authorize_failed', undefined), OtherError],
    ['the identity server did not answer in time', new PlatformAuthException(TIMEOUT, 'token : pas de réponse en 20000 ms'), AuthTimeoutError],
  ])('fails with the right error when %s', async (_case, failure, expected) => {
    platform.outcome = () => Promise.reject(failure);

    // Turns the rejection into a value to inspect. Should the sign-in succeed by mistake, the
    // session lands here and fails the type check below.
    const error = await api.logIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected);
    // A cancellation carries the bare code and message, while the other errors wrap the
    // exception's whole text after "Error: ".
    expect(String(error)).toBe(
      expected === AuthCancelledError
        ? `[AuthCancelledError] ${failure.code}: ${failure.platformMessage}`
        : `[${expected.name}] Error: ${failure.toString()}`,
    );
  });

  // The first row is rejected by the client but is not a PlatformAuthException, so it is not
  // translated. The others arise after the client has answered, outside the try block of signIn,
  // and so never reach the translation.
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
    // logIn first awaits the pending sign-outs, so the client is not called at once. Without this
    // pause, finish would still be unset on the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish(answer());

    // Same object, not merely equal: both callers hold the one running promise. It is cleared when
    // it settles, so the third call opens a new flow.
    expect(await second).toBe(await first);
    expect(platform.requests).toHaveLength(1);
    platform.outcome = async () => answer();
    await api.logIn();
    expect(platform.requests).toHaveLength(2);
  });
});

describe('logOut', () => {
  // The prompt of each sign-in in order, across all tabs, since they share the platform client;
  // undefined means that the password was not demanded.
  const prompts = () => platform.requests.map((request) => request.prompt);
  /** The end of session and the revocation of the session's refresh token, at the app's time-out. */
  const withRefreshToken = {
    clientId: 'client-tovek',
    discoveryUrl: `${ORIGIN}/realms/extranautes-ulv/.well-known/openid-configuration`,
    refreshToken: 'rafraichissement',
    allowInsecureConnections: false,
    timeoutMs: 20_000,
  };

  it('ends the identity server session with the refresh token, and keeps nothing', async () => {
    await api.logOut(await api.logIn());
    expect(platform.endSessions).toEqual([withRefreshToken]);
    expect(platform.revocations).toEqual([]);
    // The mark made before the call was removed when the session ended, so no later sign-in of
    // this tab or another has to ask for the password.
    expect(everythingStored()).toBe('[]');
    await api.logIn();
    await tab().logIn();
    expect(prompts()).toEqual([undefined, undefined, undefined]);
  });

  // logOut returns before making a mark, so the stores stay empty as well as the list of calls.
  it('has nothing to end without tokens', async () => {
    await api.logOut((await api.logIn()).withoutTokens());
    await api.logOut(null);
    expect(platform.endSessions).toEqual([]);
    expect(everythingStored()).toBe('[]');
  });

  // All three failures take the same path: among the errors of an end of session,
  // END_SESSION_UNKNOWN alone counts as ended. The revocation still succeeds by default.
  const refused = () => Promise.reject(new PlatformAuthException('end_session_failed', 'HTTP 500'));
  const cut = () => Promise.reject(new PlatformAuthException('end_session_failed', 'fetch failed'));
  const late = () => Promise.reject(new PlatformAuthException(TIMEOUT, 'end_session : pas de réponse en 20000 ms'));

  it.each([
    ['answers 500', refused],
    ['cuts the connection', cut],
    ['does not answer in time', late],
  ])(
    'when the end of session %s, revokes the token and has every tab ask for the password until one did',
    async (_case, failure) => {
      const session = await api.logIn();
      platform.endSessionOutcome = failure;
      // Signing out must not fail for the member when the server does: the errors of both calls
      // are caught and logged.
      await expect(api.logOut(session)).resolves.toBeUndefined();

      expect(platform.revocations).toEqual([withRefreshToken]);
      expect(everythingStored()).not.toContain('rafraichissement');
      expect(shared.entries.has(OPEN_SESSIONS_KEY)).toBe(true);

      // A new tab, then this one: the password, since the browser session may still be open.
      const next = tab();
      // This sign-in starts after the mark was made and asks for the password, so its success
      // removes the mark for every tab.
      await next.logIn();
      expect(shared.entries.has(OPEN_SESSIONS_KEY)).toBe(false);
      await api.logIn();
      await tab().logIn();
      expect(prompts()).toEqual([undefined, 'login', undefined, undefined]);
      // A revoked token is not tried again.
      expect(platform.endSessions).toHaveLength(1);
    },
  );

  // A sign-in removes the marks made before its own start, not all those present when it ends. The
  // mark of the third tab comes later and must survive, or the next sign-in could reuse a session
  // still open.
  it('keeps the marks of the sign-outs made while a sign-in was asking for the password', async () => {
    const third = tab();
    const thirdSession = await third.logIn();
    platform.endSessionOutcome = refused;
    await api.logOut(await api.logIn());

    let type!: () => void;
    platform.outcome = () => new Promise((resolve) => (type = () => resolve(answer())));
    const signIn = tab().logIn();
    // Lets the sign-in note its start, read the marks and reach the client, where it stays pending
    // until type() is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Meanwhile another tab signs out, and its end does not go through either.
    await third.logOut(thirdSession);
    type();
    await signIn;

    platform.outcome = async () => answer();
    await tab().logIn();
    // The first "login" is the sign-in held open above; the second is due to the mark added in the
    // meantime.
    expect(prompts().slice(-2)).toEqual(['login', 'login']);
  });

  it('keeps a token that could not be revoked either in memory only, and tries it again before each sign-in', async () => {
    const session = await api.logIn();
    platform.endSessionOutcome = refused;
    platform.revocationOutcome = refused;
    await api.logOut(session);
    expect(everythingStored()).not.toContain('rafraichissement');

    // The retry before this sign-in fails on both calls, so the token goes back into memory and
    // the password is asked.
    await api.logIn();
    platform.endSessionOutcome = async () => undefined;
    await api.logIn();
    await api.logIn();

    expect(prompts()).toEqual([undefined, 'login', undefined, undefined]);
    // The sign-out's call, then a retry before each of the next two sign-ins; the last went through.
    expect(platform.endSessions.map((request) => request.timeoutMs)).toEqual([20_000, 2000, 2000]);
    // One revocation at sign-out and one at the first retry. At the second retry the end of
    // session succeeds, so none is needed, and the third sign-in finds no token left to try.
    expect(platform.revocations).toHaveLength(2);
  });

  it('counts a session the identity server no longer knows as ended', async () => {
    const session = await api.logIn();
    // The server no longer holding the session is the result wanted, so this rejection removes the
    // mark and skips the revocation.
    platform.endSessionOutcome = () => Promise.reject(new PlatformAuthException(END_SESSION_UNKNOWN, 'HTTP 400'));
    await api.logOut(session);
    await expect(tab().finishPendingLogOuts()).resolves.toBe(false);
    expect(platform.revocations).toEqual([]);
    expect(everythingStored()).toBe('[]');
  });

  it('asks for the password while the end of session is still running, then no more once it went through', async () => {
    const session = await api.logIn();
    let finish!: () => void;
    platform.endSessionOutcome = () => new Promise<void>((resolve) => (finish = resolve));
    const ending = api.logOut(session);
    // Gives logOut time to store its mark and start the call, so that finish is set.
    await new Promise((resolve) => setTimeout(resolve, 0));

    platform.endSessionOutcome = refused;
    // This tab asks for the password because the mark precedes the call. Its success already
    // removes the mark; the end of session then finishes and removes it again without harm.
    await tab().logIn();
    finish();
    await ending;
    await api.logIn();

    expect(prompts()).toEqual([undefined, 'login', undefined]);
  });

  // When it cannot be known whether a session is open, the answer is to ask for the password.
  it('asks for the password when the shared store cannot be read, and in this run when it refuses the mark', async () => {
    const broken = {
      read: () => Promise.reject(new Error('stockage indisponible')),
      save: () => Promise.reject(new Error('stockage plein')),
      delete: () => Promise.reject(new Error('stockage indisponible')),
    };
    await expect(tab(broken).finishPendingLogOuts()).resolves.toBe(true);

    const refusing = new MemorySecureStore();
    // Reading still works here, and finds nothing. The sign-out that failed must nevertheless be
    // remembered by the same instance for its next sign-in, then be forgotten once the password
    // was given.
    refusing.save = () => Promise.reject(new Error('stockage plein'));
    const here = tab(refusing);
    platform.endSessionOutcome = refused;
    await here.logOut(await here.logIn());
    await here.logIn();
    await here.logIn();
    expect(prompts()).toEqual([undefined, 'login', undefined]);
  });

  it('takes over, once, the refresh tokens an earlier version kept in the secure store', async () => {
    await store.save(PENDING_LOG_OUTS_KEY, JSON.stringify(['ancien']));
    platform.endSessionOutcome = refused;

    // True although the revocation succeeded: a revoked token does not close the browser session,
    // so the mark made at the takeover stays.
    await expect(api.finishPendingLogOuts()).resolves.toBe(true);
    expect(store.entries.has(PENDING_LOG_OUTS_KEY)).toBe(false);
    expect(platform.endSessions.map((request) => request.refreshToken)).toEqual(['ancien']);
    expect(platform.revocations.map((request) => request.refreshToken)).toEqual(['ancien']);
    expect(everythingStored()).not.toContain('ancien');
    // The takeover runs once per instance, and the revoked token was not put back in memory, so
    // this second call has nothing to send.
    await api.finishPendingLogOuts();
    expect(platform.endSessions).toHaveLength(1);
  });
});

describe('the client code, loaded on first use', () => {
  let loads: number;
  // The handles of the latest load, so each test chooses when and how it ends.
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
    lazyApi = new KeycloakOAuthApiImpl(client, ORIGIN, 'tovek://home', {
      sharedStore: shared,
      secureStore: store,
      now: () => new Date(SIGNED_IN_AT.getTime()),
    });
  });

  // Puts back canOpenAuthWindow, which one test replaces on an object shared by the whole module.
  afterEach(() => jest.restoreAllMocks());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is loaded once for the preload and the calls made while it loads, and kept', async () => {
    // Signs in through the ordinary instance, giving a session to end without touching the lazy
    // client. It accounts for the first of the three requests counted below.
    const session = await api.logIn();
    lazyApi.precharger();
    const signIn = lazyApi.logIn();
    const signOut = lazyApi.logOut(session);
    // The load is still pending here, so the preload, the sign-in and the sign-out all wait for
    // the same one.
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
    // The load failure arrives as a platform exception with its own code, which is not among the
    // cancellations, so the member is not taken to have given up.
    expect(String(error)).toContain('client_load_failed');

    const again = lazyApi.logIn();
    await settle();
    loading.resolve(platform);
    await expect(again).resolves.toBeInstanceOf(Session);
    // A failed load is not kept: the second sign-in starts a new one, whereas a successful load
    // serves every later call.
    expect(loads).toBe(2);
  });

  it('is not loaded for a sign-in window that the browser would block', async () => {
    jest.spyOn(authPlatform, 'canOpenAuthWindow').mockReturnValue(false);

    await expect(lazyApi.logIn()).rejects.toBeInstanceOf(AuthCancelledError);
    // The window is checked before the loader is called, so a sign-in bound to be blocked costs no
    // download.
    expect(loads).toBe(0);
  });
});
