/** @jest-environment node */
import { CookieJar } from 'tough-cookie';

import { identityMount } from '../../dev/identity';
import { authorizeInBrowser as mockAuthorizeInBrowser } from '../../dev/identity/sign_in_over_http';
import { type StandIns, startStandIns } from '../../dev/stand_ins';
import { nodeFetch, send } from '../../dev/test_support/http';

import { AuthCancelledError, AuthTimeoutError, OtherError } from './authentication_api_error';
import { ExpoOidcClient } from './expo_oidc_client';
import { KeycloakOAuthApiImpl } from './keycloak_o_auth_api_impl';
import { MemorySecureStore } from '@test/auth/memory_secure_store';

// The device's crypto and browser are the edge: the crypto is Node's, and the "browser" is the
// member typing the password on the identity server's own login page, over HTTP.
jest.mock('expo-crypto', () => {
  // jest.mock calls are hoisted above the imports, so the factory loads Node's crypto itself
  // instead of using an imported name.
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.getRandomValues(array),
    // PKCE's challenge comes from this digest, so it has to be a real SHA-256: the code verifier
    // sent with the token request must hash to the same value.
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
  };
});

type BrowserResult = { type: 'success'; url: string } | { type: 'dismiss' | 'cancel' };
/**
 * The `mock` prefix is what lets a hoisted factory refer to this object. Its fields are read only
 * when a window opens, by which time it is initialised. `member` is not reset between tests, so a
 * test that cares about it sets it or compares with it.
 */
const mockBrowser = {
  member: '1850578006084',
  jar: new CookieJar(),
  askedForPassword: [] as boolean[],
  behaviour: 'sign-in' as 'sign-in' | 'close' | 'blocked',
};

jest.mock('expo-web-browser', () => ({
  dismissAuthSession: () => undefined,
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
  openAuthSessionAsync: async (url: string, redirectUri: string): Promise<BrowserResult> => {
    if (mockBrowser.behaviour === 'blocked') {
      // platformFailure recognises this code, not the message, and turns it into the
      // blocked-window cancellation.
      throw Object.assign(new Error('Popup window was blocked by the browser'), { code: 'ERR_WEB_BROWSER_BLOCKED' });
    }
    // No URL comes back, so the client sees a result other than `success` and reports that the
    // member cancelled.
    if (mockBrowser.behaviour === 'close') return { type: 'dismiss' };
    const outcome = await mockAuthorizeInBrowser({
      authorizationUrl: url,
      redirectUri,
      username: mockBrowser.member,
      jar: mockBrowser.jar,
    });
    // Recorded only once a sign-in has gone through: a closed or blocked window adds nothing, and
    // the order of the list is the order of the sign-ins.
    mockBrowser.askedForPassword.push(outcome.askedForPassword);
    return { type: 'success', url: outcome.redirect.toString() };
  },
}));

let standIns: StandIns;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true, mounts: [identityMount()] });
  // postForm looks `fetch` up on the global at each call, so replacing it here is enough to send
  // its requests over Node's HTTP.
  globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await standIns.close();
});

beforeEach(() => {
  secureStore.entries.clear();
  sharedStore.entries.clear();
  standIns.backend.reset();
  // The jar holds the browser's session cookies; a new one makes a test's first sign-in ask for
  // the password, whatever the previous test left open.
  mockBrowser.jar = new CookieJar();
  mockBrowser.askedForPassword = [];
  mockBrowser.behaviour = 'sign-in';
});

/**
 * Shared by every instance that `api` builds within a test, so that two instances behave as two
 * tabs of one browser.
 */
const secureStore = new MemorySecureStore();
const sharedStore = new MemorySecureStore();
const REALM = '/realms/extranautes-ulv';
/** Short, so that a call past it keeps the test short. */
const TIMEOUT_MS = 300;

/**
 * Each call builds a new client with an empty discovery cache; a test about what an instance
 * remembers must keep the one it got.
 */
function api(origin = standIns.url, timeoutMs?: number): KeycloakOAuthApiImpl {
  return new KeycloakOAuthApiImpl(new ExpoOidcClient(), origin, 'tovek://home', { sharedStore, secureStore, timeoutMs });
}

/** Whether the token endpoint still gives a new access token for this refresh token. */
async function refreshes(refreshToken: string): Promise<boolean> {
  // Asks the server directly, past the client under test, so the answer shows the token's real
  // state there.
  const answer = await send(`${standIns.url}${REALM}/protocol/openid-connect/token`, {
    method: 'POST',
    form: { grant_type: 'refresh_token', client_id: 'client-tovek', refresh_token: refreshToken },
  });
  return answer.status === 200;
}

describe('sign-in through the identity server', () => {
  it('exchanges the code with PKCE and reads the session from the token answer', async () => {
    mockBrowser.member = '2920475123456';
    const before = Date.now();
    const session = await api().logIn();

    expect(session).toMatchObject({
      identifiant: '2920475123456',
      type: 'ASSURE',
      caisse: '075',
      etatMdp: 'definitif',
      cmValides: true,
      emailVerified: true,
    });
    expect(session.id).not.toBe('');
    expect(session.accessToken.split('.')).toHaveLength(3);
    expect(session.refreshToken).not.toBe('');
    // The issue time counts in whole seconds, so up to one second may be lost. With a 300 s token
    // and `before` at 10,900 ms, the issue time is 10 s and the expiry 310,000 ms, above the
    // 309,900 ms required.
    expect(session.expiresAt.getTime()).toBeGreaterThanOrEqual(before + 299_000);
    expect(session.refreshExpiresAt.getTime()).toBeGreaterThanOrEqual(before + 1_799_000);
  });

  it.each([
    ['the member closes the browser', 'close' as const],
    ['the browser blocks the window', 'blocked' as const],
  ])('counts it as a cancellation when %s', async (_case, behaviour) => {
    mockBrowser.behaviour = behaviour;
    await expect(api().logIn()).rejects.toBeInstanceOf(AuthCancelledError);
  });

  it('refuses a realm whose discovery names another issuer', async () => {
    // Answers at its own local address while its discovery document names another origin, which
    // the client compares with the realm it asked for.
    const impostor = await startStandIns({
      port: 0,
      quiet: true,
      mounts: [identityMount({ origin: 'https://connexion.ulv.example' })],
    });
    try {
      await expect(api(impostor.url).logIn()).rejects.toBeInstanceOf(OtherError);
      // The refusal comes before any window opens: the password is never typed for such a realm.
      expect(mockBrowser.askedForPassword).toEqual([]);
    } finally {
      await impostor.close();
    }
  });

  it('asks for the password again once the session was ended at sign-out', async () => {
    const identity = api();
    await identity.logIn();
    const second = await identity.logIn();
    await identity.logOut(second);
    await identity.logIn();

    // The second sign-in is silent because the jar still holds the session; the third asks again
    // because the sign-out ended it on the server.
    expect(mockBrowser.askedForPassword).toEqual([true, false, true]);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['cuts the connection', { reset: true }],
    ['does not answer in time', { delayMs: 2000 }],
  ])('when the end of session %s, revokes the refresh token and asks for the password at the next sign-in', async (_case, fault) => {
    const identity = api(standIns.url, TIMEOUT_MS);
    const session = await identity.logIn();
    // Added after the sign-in and used up by one request, so that only this sign-out meets it. The
    // 2000 ms delay is well past the 300 ms time-out.
    standIns.backend.addFault({ path: `${REALM}/protocol/openid-connect/logout`, times: 1, ...fault });
    await identity.logOut(session);

    expect(await refreshes(session.refreshToken)).toBe(false);
    expect(JSON.stringify([...secureStore.entries, ...sharedStore.entries])).not.toContain(session.refreshToken);
    // Another tab of the same browser, then this one again: once the password was typed, no more.
    await api().logIn();
    // The new instance knows of the failed sign-out only through the shared store, hence the
    // second `true`. Its sign-in clears the mark, so the older instance must then sign in
    // silently.
    await identity.logIn();

    expect(mockBrowser.askedForPassword).toEqual([true, true, false]);
  });

  it('keeps the token in memory when the revocation fails too, and ends the session before the next sign-in', async () => {
    const identity = api();
    const session = await identity.logIn();
    for (const path of ['logout', 'revoke']) {
      standIns.backend.addFault({ path: `${REALM}/protocol/openid-connect/${path}`, status: 503, times: 1 });
    }
    await identity.logOut(session);
    // Both calls failed, so the session is still alive on the server; the check at the end proves
    // that the next sign-in ended it.
    expect(await refreshes(session.refreshToken)).toBe(true);
    expect(JSON.stringify([...secureStore.entries, ...sharedStore.entries])).not.toContain(session.refreshToken);

    await identity.logIn();
    expect(mockBrowser.askedForPassword).toEqual([true, true]);
    expect(await refreshes(session.refreshToken)).toBe(false);
  });

  it.each([
    ['the discovery', `${REALM}/.well-known/openid-configuration`],
    ['the token endpoint', `${REALM}/protocol/openid-connect/token`],
  ])('fails the sign-in with the time-out when %s does not answer in time, and signs in at the next try', async (_case, path) => {
    // The same instance serves both tries: the second succeeds after a slow discovery only because
    // the client forgets the promise that timed out instead of awaiting it again.
    const identity = api(standIns.url, TIMEOUT_MS);
    standIns.backend.addFault({ path, delayMs: 3000, times: 1 });

    const started = Date.now();
    await expect(identity.logIn()).rejects.toBeInstanceOf(AuthTimeoutError);
    // Below the 3000 ms delay, so the failure came from the client's own time-out and not from the
    // late answer.
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(identity.logIn()).resolves.toMatchObject({ identifiant: mockBrowser.member });
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['cuts the connection', { reset: true }],
    ['answers 200 with a body that is not JSON', { malformed: true }],
  ])('fails the sign-in, as no cancellation, when the token exchange %s', async (_case, fault) => {
    standIns.backend.addFault({ path: '/realms/extranautes-ulv/protocol/openid-connect/token', times: 1, ...fault });

    // The rejection becomes a value that both checks can read; a sign-in that succeeded would give
    // a session, which fails the first check.
    const error = await api().logIn().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AuthCancelledError);
  });
});
