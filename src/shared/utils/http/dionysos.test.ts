/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { json } from '../../../../dev/mock_backend/replies';
import type { Resource } from '../../../../dev/mock_backend/types';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { KwoSenderService } from '@/shared/decisionnel/kwo_sender_service';
import { LogDataModel } from '@/shared/error_handling/log_data_model';
import { LogSenderServiceApi } from '@/shared/error_handling/log_sender_service_api';
import { locator } from '@/shared/locator/locator';
import { failureOf } from '@test/dionysos_failure';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { type AxiosLoader, Dionysos } from './dionysos';
import { ChangementHttpMethodInterceptor } from './interceptors/changement_http_method_interceptor';
import { ChangementServiceInterceptor } from './interceptors/changement_service_interceptor';
import { HttpErrorInterceptorService } from './interceptors/http_error_interceptor_service';
import { TokenRegistryInterceptor } from './interceptors/token_registry_interceptor';

const TEST_ID = '1800199000001';
const RECEIVE_TIMEOUT = 400;

let client: Dionysos;
let config: AppConfigService;

/**
 * What the `__echo` routes report about the request they received. `wireMethod` is the method that
 * travelled, `method` the one meant once the override header is applied, and `csrf` the value the
 * next call has to send back.
 */
type Echo = {
  method: string;
  wireMethod: string;
  overrideHeader: string | null;
  body: Record<string, unknown> | null;
  viaMocks: boolean;
  csrf: string;
};

/**
 * Asked for at each call, because `config` is replaced before each test and a test may turn mock
 * mode on midway.
 */
function base(): string {
  return config.getApiBaseUrl();
}

/**
 * The default service is one that needs no service switch, so tests about other matters see no
 * extra request.
 */
async function echo(method: string, service = 'gapmsgapi', data?: unknown): Promise<Echo> {
  const response = await client.request<Echo>(method, `${base()}/${service}/wsrest/__echo`, data);
  return response.data;
}

const failure = failureOf;

const standIns = standInsForJest();

// Registered once for all the tests: the `reset` made before each of them leaves these routes in
// place.
beforeAll(async () => {
  standIns.backend.register(
    {
      method: 'ANY',
      path: '/grsdrrwd/wsrest/demande/__echo',
      handle: (request) => json({ body: request.body ?? null }),
    },
    ...['t73cstpmtrwd', 'b30cstatsant'].map(
      (service): Resource => ({
        method: 'GET',
        path: `/${service}/wsrest/__service`,
        // Accepts the call only while the session is on the service being called. A client that
        // switched while calls to the other service were still open would get a 403 here, which is
        // how the concurrency tests notice it.
        handle: (request) =>
          request.session?.currentService === service ? json({ service }) : json({ refus: 'service' }, 403),
      }),
    ),
    {
      method: 'GET',
      path: '/gapmsgapi/wsrest/__refus',
      // A refusal that sets a cookie all the same, for the test that cookies of error answers are
      // kept.
      handle: () => json({ erreur: 'refusé' }, 403, { 'set-cookie': 'REPRISE=jeton-1; Path=/' }),
    },
    {
      method: 'POST',
      path: '/gduuploadsrv/wsrest/__parts',
      // Sends each part back as it was received. The bytes become a list of numbers, since JSON
      // has no byte type.
      handle: (request) =>
        json(request.parts.map((p) => ({ name: p.name, filename: p.filename ?? null, type: p.contentType ?? null, data: [...p.data] }))),
    },
    {
      method: 'GET',
      path: '/gapmsgapi/wsrest/__liste',
      handle: () => json([{ id: '1' }, { id: '2' }]),
    },
    {
      method: 'GET',
      path: '/gapmsgapi/wsrest/__redirection/:etape',
      handle: (request) => {
        // Counts down: step 2 redirects to step 1, step 1 to step 0, and step 0 answers. A call to
        // step 2 therefore follows two redirects.
        const etape = Number(request.params.etape);
        return etape > 0
          ? { status: 302, headers: { location: `/gapmsgapi/wsrest/__redirection/${etape - 1}` }, body: { kind: 'none' } }
          : json({ arrive: true });
      },
    },
  );
});

beforeEach(async () => {
  standIns.backend.reset();
  registryOverStandIns(standIns.url, { timeout: RECEIVE_TIMEOUT });
  config = locator.get(AppConfigService);
  client = locator.get(Dionysos);
  await client.get(`${base()}/z84authmob/wsrest/v1/cookie`);
});

describe('method override', () => {
  // DELETE, PUT and PATCH travel as POST with the real method in a header, while GET and POST go
  // out unchanged and without that header. In mock mode DELETE travels under its own name.
  it.each([
    ['DELETE', false, { method: 'DELETE', wireMethod: 'POST', overrideHeader: 'DELETE', viaMocks: false }],
    ['PUT', false, { method: 'PUT', wireMethod: 'POST', overrideHeader: 'PUT', viaMocks: false }],
    ['PATCH', false, { method: 'PATCH', wireMethod: 'POST', overrideHeader: 'PATCH', viaMocks: false }],
    ['GET', false, { method: 'GET', wireMethod: 'GET', overrideHeader: null, viaMocks: false }],
    ['POST', false, { method: 'POST', wireMethod: 'POST', overrideHeader: null, viaMocks: false }],
    ['DELETE', true, { method: 'DELETE', wireMethod: 'DELETE', overrideHeader: null, viaMocks: true }],
  ])('%s in mock mode %p goes out as %o', async (method, mock, expected) => {
    if (mock) {
      config.setupMockModeIfNeeded(TEST_ID);
      // The opening call of `beforeEach` was made before mock mode was on, so another one is made
      // here.
      await client.get(`${base()}/z84authmob/wsrest/v1/cookie`);
    }
    const answer = await echo(method);
    // The body and the csrf are left out of the comparison; the csrf changes from one answer to
    // the next.
    expect({
      method: answer.method,
      wireMethod: answer.wireMethod,
      overrideHeader: answer.overrideHeader,
      viaMocks: answer.viaMocks,
    }).toEqual(expected);
  });
});

describe('service switch', () => {
  // Reduces the received paths to the service switches and the echo calls, in order of arrival, so
  // that the opening call does not clutter the lists. A switch to t73cstpmtrwd reads
  // "switch:t73cstpmtrwd", and its echo call "/t73cstpmtrwd".
  function switchesAndCalls(): string[] {
    return standIns.backend
      .received()
      .map((r) => r.path)
      .filter((p) => p.includes('changementservice') || p.endsWith('__echo'))
      .map((p) => p.replace('/z84portmob/wsrest/v1/changementservice/', 'switch:').replace('/wsrest/__echo', ''));
  }

  it('switches before payments and health-certificate calls whenever the service changes', async () => {
    // Five calls need three switches: the repeated service costs none, coming back to it after
    // another costs one, and gapmsgapi costs none.
    for (const service of ['t73cstpmtrwd', 't73cstpmtrwd', 'b30cstatsant', 't73cstpmtrwd', 'gapmsgapi']) {
      await echo('GET', service);
    }
    expect(switchesAndCalls()).toEqual([
      'switch:t73cstpmtrwd',
      '/t73cstpmtrwd',
      '/t73cstpmtrwd',
      'switch:b30cstatsant',
      '/b30cstatsant',
      'switch:t73cstpmtrwd',
      '/t73cstpmtrwd',
      '/gapmsgapi',
    ]);
  });

  // In the second row the first two calls share one switch. The last call wants the same service,
  // but started after the certificate call, so it waits its turn and switches back.
  it.each([
    [['t73cstpmtrwd', 'b30cstatsant'], ['switch:t73cstpmtrwd', '/t73cstpmtrwd', 'switch:b30cstatsant', '/b30cstatsant']],
    [
      ['t73cstpmtrwd', 't73cstpmtrwd', 'b30cstatsant', 't73cstpmtrwd'],
      ['switch:t73cstpmtrwd', '/t73cstpmtrwd', '/t73cstpmtrwd', 'switch:b30cstatsant', '/b30cstatsant', 'switch:t73cstpmtrwd', '/t73cstpmtrwd'],
    ],
  ])('holds the service until its calls have answered when %j start together', async (services, expected) => {
    // The delay keeps the payment calls open while the certificate call is already waiting. A
    // switch made too early would then refuse them or show up out of place in the received order.
    standIns.backend.addFault({ path: '/t73cstpmtrwd/wsrest/__service', delayMs: 150 });
    const answers = await Promise.all(
      services.map((service) => client.get<{ service: string }>(`${base()}/${service}/wsrest/__service`)),
    );
    expect(answers.map((answer) => answer.data.service)).toEqual(services);
    const order = standIns.backend
      .received()
      .map((r) => r.path)
      .filter((p) => p.includes('changementservice') || p.endsWith('__service'))
      .map((p) => p.replace('/z84portmob/wsrest/v1/changementservice/', 'switch:').replace('/wsrest/__service', ''));
    expect(order).toEqual(expected);
  });

  it('lets the waiting service through when the call holding the other one fails', async () => {
    // A call that fails must give up its hold on the service just as an answered one does;
    // otherwise the certificate call would wait forever.
    standIns.backend.addFault({ path: '/t73cstpmtrwd/wsrest/__service', status: 500, delayMs: 100, times: 1 });
    // `allSettled`, because the first call is meant to fail and `Promise.all` would reject without
    // giving the second one's result.
    const [payments, certificate] = await Promise.allSettled([
      client.get(`${base()}/t73cstpmtrwd/wsrest/__service`),
      client.get<{ service: string }>(`${base()}/b30cstatsant/wsrest/__service`),
    ]);
    expect(payments.status).toBe('rejected');
    expect(certificate.status === 'fulfilled' && certificate.value.data.service).toBe('b30cstatsant');
  });

  it('never switches in mock mode, where every path starts with "mocks"', async () => {
    config.setupMockModeIfNeeded(TEST_ID);
    await client.get(`${base()}/z84authmob/wsrest/v1/cookie`);
    await echo('GET', 't73cstpmtrwd');
    expect(switchesAndCalls()).toEqual(['/t73cstpmtrwd']);
  });

  it('does not send a call whose switch failed, and tries the switch again next time', async () => {
    // `times: 1` spends the fault on the first switch, so the second attempt goes through.
    standIns.backend.addFault({ path: '/z84portmob/wsrest/v1/changementservice/*', status: 503, times: 1 });
    const error = await failure(echo('GET', 't73cstpmtrwd'));
    expect(error.type).toBe('badResponse');
    expect(error.response?.status).toBe(503);
    // The caller gets the error of the switch request, not one for the echo it asked for, which
    // was not sent.
    expect(error.requestOptions.url).toContain('changementservice/t73cstpmtrwd');
    await echo('GET', 't73cstpmtrwd');
    // Two switches for one echo: the failed switch was not remembered as done.
    expect(switchesAndCalls()).toEqual(['switch:t73cstpmtrwd', 'switch:t73cstpmtrwd', '/t73cstpmtrwd']);
  });

  it('forgets the switch with the cookies, so the next session switches again', async () => {
    await echo('GET', 't73cstpmtrwd');
    // The next session starts with no current service. A client that still remembered its switch
    // would skip it and call the service without one.
    await client.clearAllCookies();
    await client.get(`${base()}/z84authmob/wsrest/v1/cookie`);
    await echo('GET', 't73cstpmtrwd');
    expect(switchesAndCalls()).toEqual([
      'switch:t73cstpmtrwd',
      '/t73cstpmtrwd',
      'switch:t73cstpmtrwd',
      '/t73cstpmtrwd',
    ]);
  });
});

describe('anti-forgery relay', () => {
  it('adds the last csrf to non-GET map bodies, PUT included, and the back-end accepts them', async () => {
    // Each answer brings a new value: the POST sends the one from this first echo, and the PUT the
    // one from the answer to the POST.
    const first = await echo('GET');
    const posted = await echo('POST', 'gapmsgapi', { objet: 'Attestation' });
    expect(posted.body).toEqual({ objet: 'Attestation', csrf: first.csrf });
    const put = await echo('PUT', 'gapmsgapi', { objet: 'Relance' });
    // The PUT still travels as a POST, so the csrf is added whether or not the method is
    // overridden.
    expect(put.wireMethod).toBe('POST');
    expect(put.body).toEqual({ objet: 'Relance', csrf: posted.csrf });
  });

  it('adds it to form bodies too, after their own fields', async () => {
    const first = await echo('GET');
    const response = await client.postForm<Echo>(`${base()}/gapmsgapi/wsrest/__echo`, {
      identifiant: '1850578006084',
      type: 'assure',
    });
    expect(response.data.body).toEqual({ identifiant: '1850578006084', type: 'assure', csrf: first.csrf });
  });

  // The appointment request has a map body like those that do get the value, so it is left out
  // because of its address. The text and the list have no named fields to add one to.
  it.each([
    ['a GET', () => echo('GET')],
    ['the appointment request', () => client.post<Echo>(`${base()}/grsdrrwd/wsrest/demande/__echo`, { motif: 'rdv' }).then((r) => r.data)],
    ['a text body', () => echo('POST', 'gapmsgapi', 'texte brut')],
    ['a list body', () => echo('POST', 'gapmsgapi', ['a', 'b'])],
  ])('leaves %s without csrf', async (_label, send) => {
    // Makes sure the client holds a csrf before the call under test.
    await echo('GET');
    const answer = (await send()) as Echo;
    const body = answer.body as unknown;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) expect(body).not.toHaveProperty('csrf');
    else expect(JSON.stringify(body ?? null)).not.toContain(locator.get(TokenRegistryInterceptor).csrf ?? '§');
  });

  it('never adds it to a GET, even one that carries a map', async () => {
    await echo('GET');
    const csrf = locator.get(TokenRegistryInterceptor).csrf;
    // Without a known value the last check of this test would prove nothing.
    expect(csrf).toEqual(expect.any(String));
    const response = await client.request<Echo>('GET', `${base()}/gapmsgapi/wsrest/__echo`, { page: '2' });
    // Looks at the request as the client kept it, while the next check looks at what the back-end
    // read: the value must be in neither.
    expect(response.requestOptions.data).toEqual({ page: '2' });
    expect(JSON.stringify(response.data.body ?? null)).not.toContain(csrf!);
  });

  it('keeps the value when an answer is a list, and sends none once cleared', async () => {
    const tokens = locator.get(TokenRegistryInterceptor);
    const first = await echo('GET');
    // This answer is a list and has no csrf field; it must leave the known value alone and not
    // replace it with nothing.
    await client.get(`${base()}/gapmsgapi/wsrest/__liste`);
    expect(tokens.csrf).toBe(first.csrf);

    tokens.clear();
    // The token and the cookies are held in different places, so both are cleared to get a client
    // without a session.
    await client.clearAllCookies();
    // Remembers how many requests have come so far, so that the slice below starts at the one sent
    // next.
    const received = standIns.backend.received().length;
    await failure(echo('POST', 'gapmsgapi', { objet: 'sans session' }));
    const [sent] = standIns.backend.received().slice(received);
    expect(sent?.headers.cookie).toBeUndefined();
    expect(sent?.body).toEqual({ objet: 'sans session' });
  });
});

describe('cookies', () => {
  it('carries the session cookie that the back-end set on every later call', async () => {
    await echo('GET', 't73cstpmtrwd');
    const cookies = standIns.backend.received().map((r) => r.headers.cookie ?? '');
    // The first request received is the opening call of `beforeEach`, made before there was a
    // cookie. Those after it, the service switch included, must carry the session.
    expect(cookies[0]).toBe('');
    cookies.slice(1).forEach((cookie) => expect(cookie).toMatch(/JSESSIONID=/));
  });

  it('stores the cookies that an error answer set', async () => {
    const error = await failure(client.get(`${base()}/gapmsgapi/wsrest/__refus`));
    expect(error.response?.status).toBe(403);
    await echo('GET');
    expect(standIns.backend.received().at(-1)?.headers.cookie).toMatch(/REPRISE=jeton-1/);
  });
});

describe('errors', () => {
  it('keeps a receive time-out as the latest error until the next request starts', async () => {
    const errors = locator.get(HttpErrorInterceptorService);
    // An answer after 1200 ms against a time-out of 400 ms.
    standIns.backend.addFault({ path: '/gapmsgapi/wsrest/__echo', delayMs: RECEIVE_TIMEOUT * 3, times: 1 });
    const error = await failure(echo('GET'));
    expect(error.type).toBe('receiveTimeout');
    expect(error.isTimeout).toBe(true);
    expect(errors.lastError).toBe(error);
    // Time alone must not drop the error: it is the same object one time-out later.
    await new Promise((resolve) => setTimeout(resolve, RECEIVE_TIMEOUT));
    expect(errors.lastError).toBe(error);

    standIns.backend.addFault({ path: '/gapmsgapi/wsrest/__echo', delayMs: RECEIVE_TIMEOUT / 2, times: 1 });
    const next = echo('GET');
    // The call takes 200 ms, within the time-out, and this looks 50 ms after its start. It is
    // still running then, so it is the start of a request that clears the error, not its answer.
    await new Promise((resolve) => setTimeout(resolve, RECEIVE_TIMEOUT / 8));
    expect(errors.lastError).toBeUndefined();
    await next;
    expect(errors.lastError).toBeUndefined();
  });

  // The malformed answer has status 200 and fails when its body is read, hence "unknown" and not
  // "badResponse".
  it.each([
    [{ status: 500 }, 'badResponse', 500],
    [{ status: 404 }, 'badResponse', 404],
    [{ malformed: true }, 'unknown', 200],
  ])('fails %o with the client error %s', async (fault, type, status) => {
    standIns.backend.addFault({ path: '/gapmsgapi/wsrest/__echo', times: 1, ...fault });
    const error = await failure(echo('GET'));
    expect([error.type, error.response?.status]).toEqual([type, status]);
    expect(locator.get(HttpErrorInterceptorService).lastError).toBe(error);
  });

  it("keeps the member's failure while the app's own calls go out and fail", async () => {
    const errors = locator.get(HttpErrorInterceptorService);
    standIns.backend.addFault({ path: '/gapmsgapi/wsrest/__echo', delayMs: RECEIVE_TIMEOUT * 3, times: 1 });
    const timeout = await failure(echo('GET'));
    // What a page sends after a failure: the remote error record, a statistics hit.
    standIns.backend.addFault({ path: '/z84authmob/wsrest/v2/clientLogger/*', status: 500, times: 1 });
    // Resolves although the back-end answers 500: a failing error record must not raise an error
    // of its own here.
    await locator.get(LogSenderServiceApi).sendWarning(new LogDataModel({ errorMessage: 'panne' }));
    standIns.backend.addFault({ path: '/z84stats/*', status: 500, times: 1 });
    await locator.get(KwoSenderService).sendDatas('b90ceamapi/tovek/accueil');
    // Waits until the statistics hit has been received and answered, since `sendDatas` may resolve
    // earlier and the check below would then come too soon.
    while (standIns.backend.received('/z84stats').at(-1)?.status === undefined) await new Promise((resolve) => setTimeout(resolve, 10));
    // The very same object as before: neither of the app's own calls cleared it when starting or
    // replaced it when failing.
    expect(errors.lastError).toBe(timeout);
  });

  it("takes the failed service switch for the member's call that needed it", async () => {
    standIns.backend.addFault({ path: '/z84portmob/wsrest/v1/changementservice/*', delayMs: RECEIVE_TIMEOUT * 3, times: 1 });
    const error = await failure(client.get(`${base()}/t73cstpmtrwd/wsrest/__service`));
    // The failing request is the switch, yet it counts as the latest error because the member's
    // call could not go out without it. The app's own calls in the test above are treated
    // differently.
    expect(error.requestOptions.url).toContain('/changementservice/t73cstpmtrwd');
    expect(locator.get(HttpErrorInterceptorService).lastError?.isTimeout).toBe(true);
  });

  it('tells a refused connection', async () => {
    // A local port where nothing is expected to listen, so the call fails before there is any
    // answer.
    const error = await failure(client.get('http://127.0.0.1:9/z84portmob/wsrest/v1/info'));
    expect(error.type).toBe('connectionError');
  });
});

describe('answers', () => {
  it('reports the redirects a GET followed, in order', async () => {
    const response = await client.get(`${base()}/gapmsgapi/wsrest/__redirection/2`);
    expect(response.data).toMatchObject({ arrive: true });
    // Each entry is the address a redirect pointed to, so the one first asked for, step 2, is not
    // in the list.
    expect(response.redirects.map((r) => new URL(r.location).pathname)).toEqual([
      '/gapmsgapi/wsrest/__redirection/1',
      '/gapmsgapi/wsrest/__redirection/0',
    ]);
  });

  it('keeps the body as text when asked', async () => {
    // The route answers JSON, which the other tests receive already parsed; asking for text leaves
    // the parsing to the caller.
    const response = await client.get<string>(`${base()}/gapmsgapi/wsrest/__liste`, { responseType: 'text' });
    expect(typeof response.data).toBe('string');
    expect(JSON.parse(response.data)).toEqual([{ id: '1' }, { id: '2' }]);
  });
});

describe('multipart', () => {
  it('sends the parts in order with their own types, bytes intact, and logs the body as its size', async () => {
    const records: LogRecord[] = [];
    configureLogging({ filters: [] });
    const stop = onLogRecord((record) => records.push(record));
    const octets = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff, 0x2d, 0x2d]);
    try {
      const response = await client.postMultipart<unknown[]>(`${base()}/gduuploadsrv/wsrest/__parts`, [
        { name: 'depot', contentType: 'application/json', data: '{"commentaire":"élève"}' },
        { name: 'file', contentType: 'application/octet-stream', filename: 'ESCO00101_Autre personne_12:30.pdf', data: octets },
      ]);
      // The text is compared as UTF-8 bytes, in which "é" takes two, so a change of encoding on
      // the way would show. A part without a file name is reported with null.
      expect(response.data).toEqual([
        { name: 'depot', filename: null, type: 'application/json', data: [...Buffer.from('{"commentaire":"élève"}')] },
        { name: 'file', filename: 'ESCO00101_Autre personne_12:30.pdf', type: 'application/octet-stream', data: [...octets] },
      ]);
      const sent = records.map((r) => r.message).find((m) => m.includes('--> POST /gduuploadsrv/wsrest/__parts'));
      // Line breaks are taken out first, so that the match does not depend on where the logged
      // message is broken. The body must appear as a number of bytes, not as its content.
      expect(sent?.replace(/\n/g, '')).toMatch(/body=<\d+ octets>/);
    } finally {
      // In `finally`, so that a failed expectation does not leave this listener running during
      // later tests.
      stop();
      configureLogging({ filters: [] });
    }
  });

  it('lets one call wait longer than the environment\'s receive time-out', async () => {
    // 800 ms is beyond the general 400 ms and within the 2000 ms that the second call asks for. No
    // `times` is given, so both calls meet the delay.
    standIns.backend.addFault({ path: '/gduuploadsrv/wsrest/__parts', delayMs: RECEIVE_TIMEOUT * 2 });
    const parts = [{ name: 'depot', contentType: 'application/json', data: '{}' }];
    const url = `${base()}/gduuploadsrv/wsrest/__parts`;
    expect((await failure(client.postMultipart(url, parts))).isTimeout).toBe(true);
    await expect(client.postMultipart(url, parts, { receiveTimeout: RECEIVE_TIMEOUT * 5 })).resolves.toMatchObject({ status: 200 });
  });
});

describe('logging', () => {
  it('never lets a cookie, a csrf or a password reach a log record', async () => {
    const records: LogRecord[] = [];
    configureLogging({ filters: [] });
    const stop = onLogRecord((record) => records.push(record));
    try {
      const first = await echo('GET');
      await echo('POST', 'gapmsgapi', { password: 'demo-secret', code: '4321' });
      const session = standIns.backend.sessions()[0];
      const text = records.map((r) => r.message).join('\n');
      // Shows that the calls were logged at all; with no records the checks below would pass on an
      // empty text.
      expect(text).toContain('__echo');
      for (const secret of [first.csrf, session?.id ?? '§', 'demo-secret', '4321']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      stop();
      configureLogging({ filters: [] });
    }
  });
});

describe('loading axios', () => {
  /** A client of its own, so that axios loads with its first request, and the count of loads. */
  function clientLoading(failures: number): { client: Dionysos; loads: () => number } {
    let loads = 0;
    const load: AxiosLoader = () => {
      loads += 1;
      // With `failures` at 1 the first load rejects and the second imports the real module; with 0
      // the first one already succeeds.
      return loads <= failures ? Promise.reject(new Error('Loading module failed')) : import('./axios_module');
    };
    // The loader is its own, but the interceptors are those of the registry, so a test can still
    // read `lastError` there.
    const fresh = new Dionysos(
      config,
      {
        changementHttpMethod: locator.get(ChangementHttpMethodInterceptor),
        changementService: locator.get(ChangementServiceInterceptor),
        tokenRegistry: locator.get(TokenRegistryInterceptor),
        httpError: locator.get(HttpErrorInterceptorService),
      },
      load,
    );
    return { client: fresh, loads: () => loads };
  }

  const cookie = () => `${base()}/z84authmob/wsrest/v1/cookie`;

  it('loads it once for the first requests that start together, and not again', async () => {
    const { client: fresh, loads } = clientLoading(0);
    // The three requests start before the module has arrived and wait on the same load; the one
    // after them uses the kept result.
    const answers = await Promise.all([1, 2, 3].map(() => fresh.get(cookie())));
    await fresh.get(cookie());
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(loads()).toBe(1);
  });

  it('fails the requests waiting for a load that failed, sends nothing, and loads again for the next one', async () => {
    const { client: fresh, loads } = clientLoading(1);
    const received = standIns.backend.received().length;
    // Both requests wait on the one failing load and each gets an error for it. There is no
    // response, as nothing was sent, and the loader's own error is kept as the cause.
    const errors = await Promise.all([failure(fresh.get(cookie())), failure(fresh.get(cookie()))]);
    expect(errors.map((error) => [error.type, error.response, (error.cause as Error).message])).toEqual([
      ['unknown', undefined, 'Loading module failed'],
      ['unknown', undefined, 'Loading module failed'],
    ]);
    // Both failures are recorded in turn, so the second request's error is the one that stays.
    expect(locator.get(HttpErrorInterceptorService).lastError).toBe(errors[1]);
    expect(standIns.backend.received()).toHaveLength(received);

    await expect(fresh.get(cookie())).resolves.toMatchObject({ status: 200 });
    // One load that failed and one that succeeded: the failure was not kept for the later request.
    expect(loads()).toBe(2);
  });
});
