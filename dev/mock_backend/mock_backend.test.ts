/** @jest-environment node */
import { createHash } from 'node:crypto';

import { startStandIns, type StandIns } from '../stand_ins';
import { currentCsrf, MEMBER, send, sessionCookieOf, signIn } from '../test_support/http';
import { json } from './replies';
import type { ReceivedRequest } from './types';

/**
 * One server runs for the whole file. Tests reach it two ways: over HTTP through `origin`, and in
 * process through `standIns.backend`, which exposes the sessions, faults and logs those HTTP calls
 * leave behind.
 */
let standIns: StandIns;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; `origin` has to be read from it afterwards.
  standIns = await startStandIns({ port: 0, quiet: true });
  origin = standIns.url;
  // An appointment request: the app sends it without anti-forgery value.
  standIns.backend.register({
    method: 'POST',
    path: '/grsdrrwd/wsrest/demande/rendezvous',
    handle: () => json({ numero: 'RDV-2024-000412' }),
  });
  // Member data, and a resource that keeps what the member sends.
  standIns.backend.register(
    { method: 'GET', path: '/z84portmob/wsrest/v1/user', memberOnly: true, handle: () => json({ prenom: 'Camille' }) },
    {
      method: 'POST',
      path: '/gapmsgapi/wsrest/v1/messages',
      // The list lives in the backend-wide state store: `init` runs only while the key is absent,
      // later calls get the same array back, and so the push needs no write-back. A reset empties
      // the store, and the count starts again at 1.
      handle(request) {
        const messages = request.state<unknown[]>('messages envoyés', () => []);
        messages.push(request.body);
        return json({ nombre: messages.length });
      },
    },
  );
});

afterAll(() => standIns.close());

// Many tests read `sessions()[0]` or compare a complete log, which holds only if nothing is left
// from the test before. A reset leaves the router alone, so the resources registered in
// `beforeAll` stay served.
beforeEach(() => standIns.backend.reset());

describe('session', () => {
  // Routing comes before the session check, and an unknown path would answer 404. The 401
  // therefore also shows that each of these paths is served.
  it.each([
    ['the service switch', '/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd'],
    ['the echo', '/t73cstpmtrwd/wsrest/__echo'],
    ['the echo in mock mode', '/mocks/gcmext/wsrest/__echo'],
  ])('refuses %s without a session cookie', async (_name, path) => {
    const answer = await send(`${origin}${path}`);

    expect(answer.status).toBe(401);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('refuses a cookie that names no live session, and one forgotten by a reset', async () => {
    const cookie = await signIn(origin);
    standIns.backend.reset();

    // A generated identifier is 16 random bytes written as 32 hexadecimal digits. This one has 16
    // digits, so it can never match a live session by chance.
    expect((await send(`${origin}/z84portmob/wsrest/__echo`, { cookie: 'JSESSIONID=0123456789ABCDEF' })).status).toBe(401);
    expect((await send(`${origin}/z84portmob/wsrest/__echo`, { cookie })).status).toBe(401);
  });

  it('opens the member session on the form POST of the cookie call and keeps the member', async () => {
    const answer = await send(`${origin}/z84authmob/wsrest/v2/cookie`, { method: 'POST', form: { ...MEMBER } });

    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
    const [setCookie] = answer.headers.getSetCookie();
    expect(setCookie).toMatch(/^JSESSIONID=\w+; Path=\/; SameSite=Lax$/);
    expect(setCookie).not.toMatch(/HttpOnly/i);

    const cookie = sessionCookieOf(answer)!;
    expect((await send(`${origin}/z84portmob/wsrest/__echo`, { cookie })).status).toBe(200);
    // The log-in above is the only one since the reset, so the first session is the one whose
    // cookie was just received.
    const [session] = standIns.backend.sessions();
    expect(`JSESSIONID=${session.id}`).toBe(cookie);
    expect(session.member).toEqual(MEMBER);
  });

  it('opens an anonymous session on GET v1/cookie, good for the lost-password journey', async () => {
    const answer = await send(`${origin}/z84authmob/wsrest/v1/cookie`);
    const cookie = sessionCookieOf(answer)!;

    expect(answer.status).toBe(200);
    expect((await send(`${origin}/z84pertemdp/wsrest/__echo`, { cookie })).status).toBe(200);
    expect(standIns.backend.sessions().map((session) => session.member)).toEqual([undefined]);
  });

  it('refuses to open a session without identifier', async () => {
    // A `Set-Cookie` header is added only when the resource calls `request.openSession`, so the
    // empty list below shows that no session was opened, beyond the 400 itself.
    const answer = await send(`${origin}/z84authmob/wsrest/v2/cookie`, {
      method: 'POST',
      form: { identifiant: '', type: 'ASSURE', caisse: '751' },
    });

    expect(answer.status).toBe(400);
    expect(answer.headers.getSetCookie()).toEqual([]);
  });

  it('replaces the pre-sign-in session when the member signs in', async () => {
    const anonymous = sessionCookieOf(await send(`${origin}/z84authmob/wsrest/v1/cookie`))!;
    // The anonymous cookie has to go with this request: `openSession` ends the session found
    // through the cookie before it creates the next one. Without the cookie, both sessions would
    // stay alive.
    const signedIn = sessionCookieOf(
      await send(`${origin}/z84authmob/wsrest/v2/cookie`, { method: 'POST', form: { ...MEMBER }, cookie: anonymous }),
    )!;

    expect(signedIn).not.toBe(anonymous);
    expect((await send(`${origin}/z84portmob/wsrest/__echo`, { cookie: anonymous })).status).toBe(401);
    expect((await send(`${origin}/z84portmob/wsrest/__echo`, { cookie: signedIn })).status).toBe(200);
  });

  it('keeps member data from the anonymous session', async () => {
    const anonymous = sessionCookieOf(await send(`${origin}/z84authmob/wsrest/v1/cookie`))!;
    // `signIn` is not given the anonymous cookie, so the two sessions live side by side. The 401
    // below then comes from `memberOnly` meeting a session without member, not from an unknown
    // identifier.
    const member = await signIn(origin);

    expect((await send(`${origin}/z84portmob/wsrest/v1/user`, { cookie: anonymous })).status).toBe(401);
    expect((await send(`${origin}/z84portmob/wsrest/v1/user`, { cookie: member })).status).toBe(200);
  });

  it('switches the back-end service of the session', async () => {
    const cookie = await signIn(origin);
    const answer = await send(`${origin}/z84portmob/wsrest/v1/changementservice/b30cstatsant`, { cookie });

    expect(answer.status).toBe(200);
    // The strict comparison shows that `csrf` is the only key of the body. The backend adds it to
    // a 2xx JSON object answer once the resource has returned, whatever the resource put there.
    expect(answer.body).toEqual({ csrf: expect.any(String) });
    expect(standIns.backend.sessions()[0].currentService).toBe('b30cstatsant');
  });
});

describe('anti-forgery value', () => {
  it('hands out a fresh value in every JSON object answer', async () => {
    const cookie = await signIn(origin);
    // Asking for the value is itself a request that replaces it: the second call makes the first
    // result stale. A value is 20 random bytes, 40 hexadecimal digits, well within the pattern's
    // minimum of 20.
    const first = await currentCsrf(origin, cookie);
    const second = await currentCsrf(origin, cookie);

    expect(first).toMatch(/^[0-9a-f]{20,}$/);
    expect(second).toMatch(/^[0-9a-f]{20,}$/);
    expect(second).not.toBe(first);
  });

  it('accepts a POST before any value has been handed out in the session', async () => {
    // The sign-in answer has an empty body, not a JSON object, so it sets no `csrf` on the
    // session. As long as the session holds none, the check is skipped.
    const cookie = await signIn(origin);
    const answer = await send(`${origin}/gapmsgapi/wsrest/__echo`, { method: 'POST', cookie, json: { objet: 'Attestation' } });

    expect(answer.status).toBe(200);
  });

  it.each([
    [403, 'without the value', () => undefined],
    [403, 'with a stale value', (values: string[]) => values[0]],
    [200, 'with the current value', (values: string[]) => values[1]],
  ])('answers %i to a JSON POST %s', async (status, _name, pick) => {
    const cookie = await signIn(origin);
    // The two calls must run one after the other, as the array literal does: `values[0]` is then
    // the replaced value and `values[1]` the one the session holds. Run in parallel, either could
    // be the current one.
    const values = [await currentCsrf(origin, cookie), await currentCsrf(origin, cookie)];
    const csrf = pick(values);

    const answer = await send(`${origin}/gapmsgapi/wsrest/__echo`, {
      method: 'POST',
      cookie,
      json: { objet: 'Demande de remboursement', ...(csrf === undefined ? {} : { csrf }) },
    });

    expect(answer.status).toBe(status);
    // A refusal hands out no fresh value, hence a body with `message` alone. The session keeps the
    // value it had, so a client can still send the right one afterwards.
    if (status === 403) expect(answer.body).toEqual({ message: 'csrf invalide' });
  });

  // The check looks at the effective method, after the override is applied, and exempts only GET,
  // HEAD and OPTIONS. Both rows send a JSON object without `csrf`.
  it.each([
    ['a DELETE sent as an overridden POST', '/z84contacrwd/wsrest/__echo', { method: 'POST', headers: { 'x-http-method-override': 'DELETE' } }],
    ['a real PUT in mock mode', '/mocks/gcmext/wsrest/__echo', { method: 'PUT' }],
  ])('checks %s as well', async (_name, path, init) => {
    const cookie = await signIn(origin);
    // Gives the session a value to compare with. Without this call the check would not apply and
    // the missing `csrf` would go unnoticed.
    await currentCsrf(origin, cookie);

    const answer = await send(`${origin}${path}`, { ...init, cookie, json: { id: '42' } });

    expect(answer.status).toBe(403);
  });

  // Each row escapes the check for a different reason: the path contains the exempt appointment
  // prefix, the resource opts out with `csrf: false`, the body is not JSON, or the JSON is not a
  // plain object and has no place for a `csrf` key.
  it.each([
    ['an appointment request', '/grsdrrwd/wsrest/demande/rendezvous', { json: { motif: 'Dossier retraite' } }],
    ['a remote error record', '/z84authmob/wsrest/v2/clientLogger/error', { json: { 'error.message': 'Boom' } }],
    ['a form body', '/z84chtmdp/wsrest/__echo', { form: { motDePasse: 'Secret#2024' } }],
    ['a JSON list', '/gapmsgapi/wsrest/__echo', { json: ['a', 'b'] }],
  ])('does not check %s', async (_name, path, body) => {
    const cookie = await signIn(origin);
    await currentCsrf(origin, cookie);

    const answer = await send(`${origin}${path}`, { method: 'POST', cookie, ...body });

    expect(answer.status).toBe(200);
  });

  it('does not check multipart bodies, which reach the resource with their files', async () => {
    const cookie = await signIn(origin);
    await currentCsrf(origin, cookie);
    const form = new FormData();
    form.append('typeDocument', 'justificatif_domicile');
    form.append('fichier', new Blob([Buffer.from('%PDF-1.4 fichier de test')], { type: 'application/pdf' }), 'facture.pdf');

    const answer = await send(`${origin}/gduuploadsrv/wsrest/__echo`, { method: 'POST', cookie, body: form });

    expect(answer.status).toBe(200);
    // The echo describes a file instead of returning its content. The size is the byte count of
    // the blob: "%PDF-1.4 fichier de test" is 24 ASCII characters, so 24 bytes.
    expect((answer.body as { body: unknown }).body).toEqual({
      fields: { typeDocument: 'justificatif_domicile' },
      files: [{ field: 'fichier', filename: 'facture.pdf', contentType: 'application/pdf', size: 24 }],
    });
  });
});

describe('method override and mock mode', () => {
  // The override counts only on a wire POST and only for these three methods; with another value
  // the request would stay a POST. The echo returns both methods, so the test can tell the routed
  // one from the one sent.
  it.each(['PUT', 'PATCH', 'DELETE'])('routes a POST with "X-HTTP-Method-Override: %s" as that method', async (override) => {
    const cookie = await signIn(origin);
    const answer = await send(`${origin}/gcmext/wsrest/__echo`, {
      method: 'POST',
      cookie,
      headers: { 'X-HTTP-Method-Override': override },
      form: { telephone: '0612345678' },
    });

    expect(answer.body).toMatchObject({
      method: override,
      wireMethod: 'POST',
      overrideHeader: override,
      contentType: 'application/x-www-form-urlencoded',
      body: { telephone: '0612345678' },
      viaMocks: false,
    });
  });

  it('routes a real DELETE under /mocks, without override header', async () => {
    const cookie = sessionCookieOf(await send(`${origin}/mocks/z84authmob/wsrest/v1/cookie`))!;
    const answer = await send(`${origin}/mocks/z84contacrwd/wsrest/__echo`, { method: 'DELETE', cookie });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ method: 'DELETE', wireMethod: 'DELETE', overrideHeader: null, viaMocks: true });
  });

  it('serves the same resources under /mocks with the same session rules', async () => {
    expect((await send(`${origin}/mocks/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd`)).status).toBe(401);

    // Sessions are held in a single map for both modes. The `/mocks` prefix is taken off before
    // routing and only remembered as `viaMocks`.
    const cookie = sessionCookieOf(
      await send(`${origin}/mocks/z84authmob/wsrest/v2/cookie`, { method: 'POST', form: { ...MEMBER } }),
    )!;
    const answer = await send(`${origin}/mocks/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd`, { cookie });

    expect(answer.status).toBe(200);
    expect(standIns.backend.sessions()[0].currentService).toBe('t73cstpmtrwd');
  });
});

describe('faults', () => {
  // This resource needs a session, which makes it a good witness: a call without cookie gets 401
  // unless a fault steps in first.
  const path = '/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd';

  // A fault is looked up before routing and the session check, so no sign-in is needed here. A
  // final `*` makes the rest a plain prefix, and the method is put in upper case when the fault is
  // added, so "get" matches a GET.
  it.each([
    ['the exact path', { path }],
    ['a prefix', { path: '/z84portmob/*' }],
    ['the method and path', { method: 'get', path }],
  ])('answers the chosen status for %s, before any session check', async (_name, where) => {
    standIns.backend.addFault({ ...where, status: 503 });

    const answer = await send(`${origin}${path}`);

    expect(answer.status).toBe(503);
    expect(answer.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it('leaves other paths and methods alone', async () => {
    // Signing in still works after this line because the cookie call goes to `/z84authmob`,
    // outside the prefix. The two requests below each miss one criterion: the first has the wrong
    // method, the second the wrong path.
    standIns.backend.addFault({ method: 'POST', path: '/z84portmob/*', status: 500 });
    const cookie = await signIn(origin);

    expect((await send(`${origin}${path}`, { cookie })).status).toBe(200);
    expect((await send(`${origin}/gcmext/wsrest/__echo`, { method: 'POST', cookie })).status).toBe(200);
  });

  it('applies to the same resource in mock mode', async () => {
    standIns.backend.addFault({ path, status: 500 });

    // A fault's path is compared with the request path both without and with `/mocks`. Written
    // without the prefix, as here, it hits both modes; written with it, it would hit mock mode
    // alone.
    expect((await send(`${origin}/mocks${path}`)).status).toBe(500);
  });

  it('answers 200 with a malformed JSON body', async () => {
    standIns.backend.addFault({ path, malformed: true });

    const answer = await send(`${origin}${path}`);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });

  it('runs the resource, then spoils a success, and leaves a refusal as it is', async () => {
    // Unlike `malformed`, which answers in place of the resource, `spoil` lets the resource do its
    // work and then replaces the body of a 2xx answer. The state has changed although the client
    // cannot read the result.
    standIns.backend.addFault({ path, spoil: true });
    const cookie = await signIn(origin);

    const spoiled = await send(`${origin}${path}`, { cookie });
    expect(spoiled.status).toBe(200);
    expect(() => JSON.parse(spoiled.text)).toThrow(SyntaxError);
    expect(standIns.backend.received(path).at(-1)?.status).toBe(200);
    // Without a session the resource refuses: the refusal is not spoiled.
    expect((await send(`${origin}${path}`)).status).toBe(401);
  });

  it('applies only the given number of times', async () => {
    // Only a matching request uses up a turn, so the sign-in below costs none. `remaining` goes
    // from 2 to 1, then to 0, where the fault is removed; the third request finds nothing to
    // apply.
    standIns.backend.addFault({ path, status: 502, times: 2 });
    const cookie = await signIn(origin);

    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await send(`${origin}${path}`, { cookie })).status);

    expect(statuses).toEqual([502, 502, 200]);
    expect(standIns.backend.faults()).toEqual([]);
  });

  it('applies to the requests of its own client only', async () => {
    standIns.backend.addFault({ path, status: 500, client: 'essai-1' });
    const cookie = await signIn(origin);
    const status = async (client?: string) =>
      (await send(`${origin}${path}`, { cookie, headers: client === undefined ? {} : { 'x-stand-in-client': client } })).status;

    // A request without the header has no client name, which differs from "essai-1", so the fault
    // passes it over too. A fault added without `client` would hit all three.
    expect([await status('essai-1'), await status('essai-2'), await status()]).toEqual([500, 200, 200]);
  });

  it('delays the normal answer', async () => {
    standIns.backend.addFault({ path, delayMs: 300 });
    const cookie = await signIn(origin);

    // Started after the sign-in so that only the delayed call is measured. The 10 ms of slack
    // below 300 absorbs the rounding of timers and of `Date.now`.
    const started = Date.now();
    const answer = await send(`${origin}${path}`, { cookie });

    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ csrf: expect.any(String) });
  });

  it('keeps a delayed answer back past the time-out of a client that gives up', async () => {
    // The request is logged before the wait, hence one entry below. When the client hangs up, the
    // wait ends early and the resource never runs: with `delayMs`, a request given up on has no
    // effect.
    standIns.backend.addFault({ path, delayMs: 60_000 });
    const cookie = await signIn(origin);

    await expect(send(`${origin}${path}`, { cookie, signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect(standIns.backend.received(path)).toHaveLength(1);
  });

  it('carries a request out at once and holds its answer back, lost to a client that gives up', async () => {
    // Here the resource runs first and only its answer waits, the reverse of `delayMs`. This
    // reproduces the case where the client sees a time-out for an operation that did succeed.
    standIns.backend.addFault({ path, lateAnswerMs: 60_000 });
    const cookie = await signIn(origin);

    await expect(send(`${origin}${path}`, { cookie, signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The switch was made although its answer never came.
    expect(standIns.backend.sessions()[0].currentService).toBe('t73cstpmtrwd');
    // The 60-second fault is still active, as it has no `times`. Faults are searched from the
    // latest added, so this one wins and the call answers after 200 ms.
    standIns.backend.addFault({ path, lateAnswerMs: 200 });
    expect((await send(`${origin}${path}`, { cookie })).status).toBe(200);
  });
});

describe('received requests', () => {
  it('records wire and effective method, mode, headers with the cookie, and body', async () => {
    const cookie = await signIn(origin);
    await send(`${origin}/gcmext/wsrest/__echo`, {
      method: 'POST',
      cookie,
      headers: { 'X-HTTP-Method-Override': 'PATCH' },
      json: { email: 'camille.martin@example.fr' },
    });
    // The first echo handed out an anti-forgery value, but this request is a GET and does not have
    // to send it back.
    await send(`${origin}/mocks/gcmext/wsrest/__echo?contexte=display_coordonnees`, { cookie });

    // The filter accepts a prefix of either the path or the raw URL. The second entry is found
    // through its path, from which `/mocks` is gone, while its `url` keeps the address as sent.
    // The sign-in, on another service, is left out.
    expect(standIns.backend.received('/gcmext')).toEqual([
      expect.objectContaining({
        wireMethod: 'POST',
        method: 'PATCH',
        path: '/gcmext/wsrest/__echo',
        viaMocks: false,
        headers: expect.objectContaining({ cookie, 'x-http-method-override': 'PATCH' }),
        body: { email: 'camille.martin@example.fr' },
        status: 200,
      }),
      expect.objectContaining({
        wireMethod: 'GET',
        method: 'GET',
        path: '/gcmext/wsrest/__echo',
        url: '/mocks/gcmext/wsrest/__echo?contexte=display_coordonnees',
        viaMocks: true,
        body: null,
      }),
    ]);
  });

  it('records the requests that failed and those nobody serves', async () => {
    await send(`${origin}/z84portmob/wsrest/v1/changementservice/b30cstatsant`);
    await send(`${origin}/z84portmob/wsrest/v1/inconnu`, { method: 'POST', json: {} });

    // A request enters the log before it is routed, so a 404 is recorded like the rest. Its status
    // is filled in when the response finishes.
    expect(standIns.backend.received().map(({ path, status }) => [path, status])).toEqual([
      ['/z84portmob/wsrest/v1/changementservice/b30cstatsant', 401],
      ['/z84portmob/wsrest/v1/inconnu', 404],
    ]);
  });
});

describe('remote error records', () => {
  // The dots belong to the key names: the record is flat, and it is compared whole with what the
  // backend kept.
  const record = {
    timestamp: '2024-03-18T09:41:27.512+01:00',
    'error.message': "Exception: Le serveur n'a pas répondu",
    'error.stack_trace': '#0 PaiementServiceImpl.getPaiements',
    trace_id_utilisateur: '1850575123456',
    codeCaisse: '751',
    isMultiCaisse: false,
    'application.appName': 'Tovek',
    'application.buildNumber': '412',
    'application.version': '3.2.0',
    'device.osName': 'android',
    'device.osVersion': '14',
    'device.model': 'Pixel 7',
  };

  it.each(['error', 'warn'] as const)('keeps a record of level %s, sent without a session', async (level) => {
    const answer = await send(`${origin}/z84authmob/wsrest/v2/clientLogger/${level}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(record),
    });

    expect(answer.status).toBe(200);
    expect(standIns.backend.errorRecords()).toEqual([expect.objectContaining({ level, record, viaMocks: false })]);
  });

  it('ties the record to the member of the session that sent it', async () => {
    const cookie = await signIn(origin);
    await send(`${origin}/mocks/z84authmob/wsrest/v2/clientLogger/warn`, { method: 'POST', cookie, json: record });

    // The identifier comes from the session found through the cookie, not from a field of the
    // record. A record sent without a member session has none.
    expect(standIns.backend.errorRecords()).toEqual([
      expect.objectContaining({ level: 'warn', viaMocks: true, identifiant: MEMBER.identifiant }),
    ]);
  });

  it('refuses an unknown level', async () => {
    const answer = await send(`${origin}/z84authmob/wsrest/v2/clientLogger/info`, { method: 'POST', json: record });

    expect(answer.status).toBe(400);
    expect(standIns.backend.errorRecords()).toEqual([]);
  });
});

describe('state of the resources', () => {
  it('lives across requests and sessions until a reset', async () => {
    // Each call signs in anew, so the count can only carry over through the backend-wide state,
    // not through a session. `toMatchObject` leaves aside the `csrf` key added to the answer.
    const post = async (): Promise<unknown> => {
      const cookie = await signIn(origin);
      return (await send(`${origin}/gapmsgapi/wsrest/v1/messages`, { method: 'POST', cookie, form: { objet: 'RIB' } })).body;
    };

    expect(await post()).toMatchObject({ nombre: 1 });
    expect(await post()).toMatchObject({ nombre: 2 });
    standIns.backend.reset();
    expect(await post()).toMatchObject({ nombre: 1 });
  });
});

describe('controls over HTTP', () => {
  const control = (name: string): string => `${origin}/__stand-in/${name}`;

  it('steers faults, shows and clears the received log and the records, and resets', async () => {
    const path = '/z84stats/wsrest/__echo';
    expect((await send(control('faults'), { method: 'POST', json: { path, status: 418 } })).status).toBe(201);
    expect((await send(`${origin}${path}`)).status).toBe(418);
    expect((await send(control('faults'), { method: 'DELETE' })).status).toBe(204);
    expect((await send(`${origin}${path}`)).status).toBe(401);
    // A test clears its own client's faults, and leaves the others' in place.
    for (const client of ['moi', 'autre']) {
      await send(control('faults'), { method: 'POST', json: { path, status: 418, client } });
    }
    // Only the faults whose `client` is exactly "moi" go; those of another client, or without any,
    // remain. Without the parameter, the DELETE removes them all.
    expect((await send(control('faults?client=moi'), { method: 'DELETE' })).status).toBe(204);
    expect(standIns.backend.faults().map((fault) => fault.client)).toEqual(['autre']);
    await send(control('faults'), { method: 'DELETE' });

    await send(`${origin}/z84authmob/wsrest/v2/clientLogger/error`, { method: 'POST', json: { 'error.message': 'x' } });
    const received = await send(control(`received?path=${encodeURIComponent('/z84stats')}`));
    // Two entries for the same path: the request answered 418 by the fault and the one refused
    // with 401 once the fault was gone. The calls to the controls themselves do not appear.
    expect((received.body as { path: string }[]).map((entry) => entry.path)).toEqual([path, path]);
    expect((await send(control('error-records'))).body).toEqual([expect.objectContaining({ level: 'error' })]);

    expect((await send(control('received'), { method: 'DELETE' })).status).toBe(204);
    expect((await send(control('received'))).body).toEqual([]);

    // Gives the reset a session to forget. The error record posted above is also still held, since
    // clearing the received log does not touch the records.
    await signIn(origin);
    expect((await send(control('reset'), { method: 'POST' })).status).toBe(204);
    expect(standIns.backend.sessions()).toEqual([]);
    expect((await send(control('error-records'))).body).toEqual([]);
  });

  // `addFault` checks everything before it stores anything, so a refused fault leaves the list
  // empty. "Nothing to do" means that no effect is given: a delay of 0 would count as one,
  // `malformed: false` would not.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'z84portmob/*', status: 500 }],
    ['nothing to do', { path: '/z84portmob/*' }],
    ['a status that is no HTTP status', { path: '/z84portmob/*', status: 42 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    const answer = await send(control('faults'), { method: 'POST', json: fault });

    expect(answer.status).toBe(400);
    expect(standIns.backend.faults()).toEqual([]);
  });

  it('masks the secrets of the received log, keeping a fingerprint of tokens and cookies', async () => {
    const cookie = await signIn(origin);
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.signature';
    const sessionId = cookie.split('=')[1]!;
    await send(`${origin}/t73cstpmtrwd/wsrest/v1/paiement/details?nirDestinataire=1850578006084&typePaiement=PN&code=abc`, {
      cookie: `${cookie}; _session=ses-identite; _session.legacy=ses-ancienne`,
      headers: { authorization: `Bearer ${token}` },
    });
    await send(`${origin}/z84portmob/wsrest/v1/echo/2920475123456`, {
      method: 'POST',
      json: { identifiant: '2850113055123', csrf: 'valeur', texte: 'né 1780699123456 ici' },
      cookie,
    });

    // The first entry is the sign-in and is skipped. The positions can be relied on because
    // reading the log through the controls adds nothing to it.
    const [, detail, echo] = (await send(control('received'))).body as ReceivedRequest[];
    // The first 8 hexadecimal digits of the SHA-256. Equal secrets give equal fingerprints, so a
    // reader of the masked log can still tell whether two requests carried the same token or
    // session.
    const fp = (secret: string) => createHash('sha256').update(secret).digest('hex').slice(0, 8);
    expect(detail?.url).toBe('/t73cstpmtrwd/wsrest/v1/paiement/details?nirDestinataire=«masqué»&typePaiement=PN&code=«masqué»');
    expect(detail?.headers.authorization).toBe(`Bearer «masqué»#${fp(token)}`);
    expect(detail?.headers.cookie).toBe(
      `JSESSIONID=«masqué»#${fp(sessionId)}; _session=«masqué»#${fp('ses-identite')}; _session.legacy=«masqué»#${fp('ses-ancienne')}`,
    );
    expect(echo?.path).toBe('/z84portmob/wsrest/v1/echo/«masqué»');
    // "valeur" looks like no number, so `csrf` is masked on its key name. In `texte`, only the
    // 13-digit number is replaced and the words around it stay.
    expect(echo?.body).toEqual({ identifiant: '«masqué»', csrf: '«masqué»', texte: 'né «masqué» ici' });
    // Searches the whole log as text, so a secret left in a field not compared above would show as
    // well.
    expect(JSON.stringify((await send(control('received'))).body)).not.toMatch(/1850578006084|ses-identite|eyJ|=abc/);
    // In the process itself, the tests still read what was sent.
    expect(standIns.backend.received()[1]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('masks what names the member: carte Vitale serial, payment amount, telephone numbers, matricules', async () => {
    const cookie = await signIn(origin);
    await send(`${origin}/z84portmob/wsrest/v1/echo/x?telephone=0612345678&texte=rappel+au+05+56+12+34+56`, {
      method: 'POST',
      json: {
        carteVitale: '31245678901',
        dernierPaiement: '148.77',
        mobile: '+33612345678',
        indicatifMobile: '33',
        numeroTelephone: '0556123499',
        texte: 'appeler le 06.12.34.56.79 ou le +447911123456',
      },
      cookie,
    });
    const boundary = 'limite';
    // Builds one part by hand. The format requires CRLF line ends and an empty line between
    // headers and data, and the boundary must be the one announced in the request's content type.
    // Without a file name, the part is read as a field.
    const part = (name: string, data: string, filename?: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
      `Content-Type: application/json\r\n\r\n${data}\r\n`;
    await send(`${origin}/z84portmob/wsrest/v1/echo/depot`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: `${part('document', JSON.stringify({ index: {}, matriculeAdherent: '0331850578006084003' }))}` +
        `${part('note', 'pour 0331850578006084002')}--${boundary}--\r\n`,
      cookie,
    });

    const [, form, multipart] = (await send(control('received'))).body as ReceivedRequest[];
    expect(form?.url).toBe('/z84portmob/wsrest/v1/echo/x?telephone=«masqué»&texte=rappel+au+05+56+12+34+56');
    expect(form?.body).toEqual({
      carteVitale: '«masqué»',
      dernierPaiement: '«masqué»',
      mobile: '«masqué»',
      indicatifMobile: '33',
      numeroTelephone: '«masqué»',
      texte: 'appeler le «masqué» ou le «masqué»',
    });
    // A field holding JSON text is masked inside and remains readable JSON, while plain text loses
    // only the number. Each 19-digit matricule contains the 13-digit number searched for below.
    expect((multipart?.body as { fields: unknown }).fields).toEqual({
      document: JSON.stringify({ index: {}, matriculeAdherent: '«masqué»' }),
      note: 'pour «masqué»',
    });
    // "612345678" is the common end of 0612345678 and +33612345678, so one pattern covers the
    // national and the international form.
    expect(JSON.stringify((await send(control('received'))).body)).not.toMatch(/31245678901|148\.77|612345678|1850578006084/);
  });

  it('keeps the controls out of the received log', async () => {
    await send(control('received'));

    expect(standIns.backend.received()).toEqual([]);
  });
});
