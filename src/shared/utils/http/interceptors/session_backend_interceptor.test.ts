/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { failureOf } from '@test/dionysos_failure';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { failure, json } from '../../../../../dev/mock_backend/replies';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import {
  AvisConnexionService,
  SESSION_EXPIREE_ANONYME,
  SESSION_EXPIREE_MEMBRE,
} from '@/shared/service/session/session_expiree';

import type { Dionysos } from '../dionysos';
import { HttpErrorInterceptorService } from './http_error_interceptor_service';
import { VERIFICATION_PATH } from './session_backend_interceptor';
import { TokenRegistryInterceptor } from './token_registry_interceptor';

const MEMBER = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
const LECTURE = '/gapmsgapi/wsrest/__lecture';
const ECRITURE = '/gapmsgapi/wsrest/__ecriture';
const REFUS = '/gapmsgapi/wsrest/__refus';

const standIns = standInsForJest();
let client: Dionysos;
/**
 * Stands for the whole sign-out, so the tests count how often it is asked for and no sign-out
 * traffic reaches the back-end.
 */
const logout = jest.fn(async () => undefined);

// Registered once for the file, so these routes have to outlive the `reset` that runs before each
// test.
beforeAll(() => {
  standIns.backend.register(
    { method: 'GET', path: LECTURE, handle: () => json({ lu: true }) },
    { method: 'POST', path: ECRITURE, handle: (request) => json({ recu: request.body ?? null }) },
    // A refusal that is not the anti-forgery value's (a wrong answer, a forbidden resource).
    { method: 'POST', path: REFUS, handle: () => failure(403, 'Réponse incorrecte') },
  );
});

beforeEach(() => {
  standIns.backend.reset();
  logout.mockClear();
  client = registryOverStandIns(standIns.url);
  locator.registerSingleton(SequenceConnexionService, { logout } as unknown as SequenceConnexionService);
});

/**
 * Read from the locator at call time, because the registry is only built in `beforeEach`.
 */
const url = (path: string) => `${locator.get(AppConfigService).getApiBaseUrl()}${path}`;
const avis = () => locator.get(AvisConnexionService).message;

/**
 * Awaiting the answer matters: the interceptor's response step is what records the session as
 * 'membre' (v2 path) or 'anonyme' (v1 path), and without that record later failures are ignored.
 */
async function openSession(member = true): Promise<void> {
  if (member) await client.postForm(url('/z84authmob/wsrest/v2/cookie'), MEMBER);
  else await client.get(url('/z84authmob/wsrest/v1/cookie'));
}

/** The back-end forgets the session, as when its cookie has expired. */
function endBackendSession(): void {
  // Only the back-end's side is ended. The client still believes it holds a session, which is the
  // state in which a 401 must be reported.
  for (const session of standIns.backend.sessions()) standIns.backend.endSession(session.id);
}

/** Paths and statuses of what the back-end received since the last reset, the session calls left out. */
function received(): string[] {
  // The session check is not under /z84authmob, so it stays in the list and the tests can assert
  // when it ran. An entry reads like "GET /gapmsgapi/wsrest/__lecture 403"; `trim` drops the
  // trailing space when there is no status.
  return standIns.backend
    .received()
    .filter((entry) => !entry.path.startsWith('/z84authmob'))
    .map((entry) => `${entry.method} ${entry.path} ${entry.status ?? ''}`.trim());
}

describe('the end of the back-end session', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has assigned `client`.
  it.each([
    ['a 401 to a read', true, () => client.get(url(LECTURE)), SESSION_EXPIREE_MEMBRE],
    ['a 401 to a write', true, () => client.post(url(ECRITURE), { texte: 'Bonjour' }), SESSION_EXPIREE_MEMBRE],
    ['a 401 in the lost-password journey', false, () => client.get(url(LECTURE)), SESSION_EXPIREE_ANONYME],
  ])('is told once for %s: the notice for the login page, one sign-out, no technical error', async (_name, member, call, notice) => {
    await openSession(member);
    endBackendSession();

    // Two calls fail for the same ended session. The first to be handled clears `ouverte` and sets
    // `terminee`; the second still passes the guard through `terminee` and is marked, but finds no
    // session left to announce, hence one sign-out.
    const errors = await Promise.all([failureOf(call()), failureOf(call())]);

    expect(errors.map((error) => [error.response?.status, error.sessionEnded])).toEqual([
      [401, true],
      [401, true],
    ]);
    expect(avis()).toBe(notice);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(locator.get(HttpErrorInterceptorService).lastError?.sessionEnded).toBe(true);
  });

  it('takes a 403 for the end of the session when the session check is refused too', async () => {
    await openSession();
    endBackendSession();
    // The fault forces a 403 on the first read only; the check that follows meets the ended
    // session by itself and gets a 401, which `lire` turns into 'terminee'.
    standIns.backend.addFault({ path: LECTURE, status: 403, times: 1 });

    const error = await failureOf(client.get(url(LECTURE)));

    expect(error.sessionEnded).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(received()).toEqual([`GET ${LECTURE} 403`, `GET ${VERIFICATION_PATH} 401`]);
  });

  it('leaves a 403 of a live session to the page, as a technical error', async () => {
    await openSession();
    // Same 403 as in the previous test, but the session is still open, so the check succeeds,
    // gives 'vivante' and the error is left unmarked.
    standIns.backend.addFault({ path: LECTURE, status: 403, times: 1 });

    const error = await failureOf(client.get(url(LECTURE)));

    expect(error.sessionEnded).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(avis()).toBeUndefined();
  });

  it('says nothing before a session opens, or once it was signed out', async () => {
    await failureOf(client.get(url(LECTURE)));
    await openSession();
    // A chosen sign-out must leave neither `ouverte` nor `terminee` set, otherwise the next
    // failure would be announced as an expired session.
    await client.clearAllCookies();
    await failureOf(client.get(url(LECTURE)));

    expect(logout).not.toHaveBeenCalled();
    expect(avis()).toBeUndefined();
  });

  it('forgets the notice when a new session opens', async () => {
    await openSession();
    endBackendSession();
    await failureOf(client.get(url(LECTURE)));
    expect(avis()).toBe(SESSION_EXPIREE_MEMBRE);

    await openSession();

    expect(avis()).toBeUndefined();
  });
});

describe('the anti-forgery value', () => {
  // Looks at the last write received, so after a resend it gives the value of the second attempt.
  const csrfSent = () => (standIns.backend.received(ECRITURE).at(-1)?.body as { csrf?: string } | undefined)?.csrf;

  it.each([
    ['a read', () => client.get(url(LECTURE))],
    ['a write whose body is not read', () => client.post(url(ECRITURE), { texte: 'Bonjour' }, { ignoreBody: true })],
  ])('is fetched afresh before the next write, after %s whose answer went through unreadable', async (_name, call) => {
    await openSession();
    await client.get(url(LECTURE));
    // The two cases reach `stale` by different ways: the read fails with a 2xx status and goes
    // through `onError`, while the write with `ignoreBody` is answered as `unreadable` and goes
    // through `onResponse`.
    standIns.backend.addFault({ path: '/gapmsgapi/*', spoil: true, times: 1 });
    // The read rejects and the write resolves; only the stale value left behind matters here.
    await call().catch(() => undefined);
    standIns.backend.clearReceived();

    const answer = await client.post<{ recu: { texte: string } }>(url(ECRITURE), { texte: 'Suite' });

    expect(answer.data.recu.texte).toBe('Suite');
    // The check comes before the write, so the write is accepted at its first attempt rather than
    // refused and resent.
    expect(received()).toEqual([`GET ${VERIFICATION_PATH} 200`, `POST ${ECRITURE} 200`]);
  });

  it('answers a write whose body is not read as done when its 2xx cannot be read', async () => {
    await openSession();
    standIns.backend.addFault({ path: ECRITURE, spoil: true, times: 1 });

    const answer = await client.post(url(ECRITURE), { texte: 'Bonjour' }, { ignoreBody: true });

    expect(answer.unreadable).toBe(true);
    // Without the option the same answer fails, as an answer the app cannot read.
    standIns.backend.addFault({ path: ECRITURE, spoil: true, times: 1 });
    // The first unreadable answer left the value stale, so this write is preceded by a session
    // check. The fault names the write's path alone, so that check does not use it up.
    expect((await failureOf(client.post(url(ECRITURE), { texte: 'Bonjour' }))).isUnreadableSuccess).toBe(true);
  });

  it('sends a write refused for its value once more, with a fresh value, and it goes through', async () => {
    await openSession();
    await client.get(url(LECTURE));
    // Setting the field directly leaves `stale` false, so the client has no reason to refresh
    // first and the write leaves with the outdated value.
    locator.get(TokenRegistryInterceptor).csrf = 'perime';
    standIns.backend.clearReceived();

    const answer = await client.post<{ recu: { texte: string } }>(url(ECRITURE), { texte: 'Bonjour' });

    expect(answer.data.recu.texte).toBe('Bonjour');
    // One check serves two needs: it shows that the 403 did not end the session, and it brings the
    // value that differs from the one sent, which `retry` requires.
    expect(received()).toEqual([`POST ${ECRITURE} 403`, `GET ${VERIFICATION_PATH} 200`, `POST ${ECRITURE} 200`]);
    expect(csrfSent()).not.toBe('perime');
  });

  it('does not send again a write refused for another reason, and the next write still goes through', async () => {
    await openSession();
    await client.get(url(LECTURE));
    standIns.backend.clearReceived();

    await failureOf(client.post(url(REFUS), { reponse: 'fausse' }));
    await client.post(url(ECRITURE), { texte: 'Bonjour' });

    // The check here comes from the 403 itself, whatever its reason. The refusal does not mention
    // csrf, so `retry` declines, and the next write uses the value just fetched without a second
    // check.
    expect(received()).toEqual([`POST ${REFUS} 403`, `GET ${VERIFICATION_PATH} 200`, `POST ${ECRITURE} 200`]);
  });
});
