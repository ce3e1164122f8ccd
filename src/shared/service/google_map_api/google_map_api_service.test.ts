/** @jest-environment node */
import { MockBackend, builtInResources, json } from '../../../../dev/mock_backend';
import { DISTANCE_MATRIX_PATH, distanceMatrixResources } from '../../../../dev/mock_backend/resources/distance_matrix';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { GoogleMapApiService, GoogleMapApiServiceImpl } from './google_map_api_service';

const KEY = 'cle-de-test-0123456789abcdefghijklmnopq';
const DOMICILE = '12 rue des Tanneurs (33000)';
/**
 * This origin and the next act as switches: the handler below recognises them in the query and
 * spoils its answer accordingly.
 */
const SANS_ORIGINES = 'Réponse sans origines (33000)';
const METRES_EN_TEXTE = 'Réponse aux mètres en texte (33000)';

let standIns: StandIns;
let dionysos: Dionysos;
let records: LogRecord[];
let stop: () => void;

beforeAll(async () => {
  // The stand-in's answers, and two broken ones for the origins above.
  const backend = new MockBackend({
    resources: [
      {
        method: 'GET',
        path: DISTANCE_MATRIX_PATH,
        public: true,
        csrf: false,
        async handle(request) {
          const origins = request.query.get('origins');
          // The ordinary answer is computed first, so an origin other than the two switches gets
          // it untouched.
          const reply = await distanceMatrixResources[0]!.handle(request);
          if (origins === SANS_ORIGINES) return json({ destination_addresses: [], rows: [], status: 'OK' });
          if (origins === METRES_EN_TEXTE && reply.body.kind === 'json') {
            // Quotes each whole number under "value", in distances and durations alike:
            // "value":9812 becomes "value":"9812". The body stays valid JSON, so the failure comes
            // from the integer check and not from parsing.
            return json(JSON.parse(JSON.stringify(reply.body.value).replace(/"value":(\d+)/g, '"value":"$1"')));
          }
          return reply;
        },
      },
    ],
  });
  backend.register(...builtInResources);
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  standIns = await startStandIns({ port: 0, quiet: true, backend });
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(() => {
  // One server serves the whole file, while the client and the log list are new for each case. The
  // exact lists of requests and errors asserted below depend on this reset.
  standIns.backend.reset();
  dionysos = registryOverStandIns(standIns.url);
  records = [];
  configureLogging({ filters: [] });
  stop = onLogRecord((record) => records.push(record));
});

// The listener looks up the records variable when it is called, so one left registered would add
// later records a second time to the new list and break the single-error check.
afterEach(() => stop());

function service(url = standIns.url): GoogleMapApiServiceImpl {
  return new GoogleMapApiServiceImpl(dionysos, { url, key: KEY });
}

/**
 * Pairs are kept in the order sent and percent-decoded, so the tests compare readable text. The
 * server's address serves as the base for resolving a relative request URL.
 */
function sentQueries(): [string, string][][] {
  return standIns.backend.received(DISTANCE_MATRIX_PATH).map((request) => [...new URL(request.url, standIns.url).searchParams]);
}

describe('GoogleMapApiService.getDistancesFromMatrixApi', () => {
  it('is registered at start-up over the app\'s HTTP client', () => {
    expect(locator.get(GoogleMapApiService)).toBeInstanceOf(GoogleMapApiServiceImpl);
  });

  it('sends the origins, the destinations joined by "|" and the key, and reads one element per destination', async () => {
    const response = await service().getDistancesFromMatrixApi(
      [DOMICILE],
      ['ULV de Mérignac (33)', 'ULV de Lille (59)', 'Agence de Cayenne (973)'],
    );

    expect(sentQueries()).toEqual([
      [
        ['origins', DOMICILE],
        ['destinations', 'ULV de Mérignac (33)|ULV de Lille (59)|Agence de Cayenne (973)'],
        ['key', KEY],
      ],
    ]);
    const [merignac, lille, cayenne] = response?.rows[0]?.elements ?? [];
    expect(merignac?.status).toBe('OK');
    // Infinity as the fallback makes the comparison fail if the nearer distance is missing.
    expect(lille?.distance?.value).toBeGreaterThan(merignac?.distance?.value ?? Infinity);
    expect(lille?.distance?.text).toMatch(/^\d+ km$/);
    expect(cayenne).toMatchObject({ status: 'NOT_FOUND', distance: undefined, duration: undefined });
  });

  // Joining an empty list gives an empty string, so the parameter is still sent. The reader does
  // not examine the overall status, so a refusal with empty rows counts as a result and logs no
  // error.
  it('sends empty lists as empty parameters and returns the refusal as answered', async () => {
    const response = await service().getDistancesFromMatrixApi([], []);

    expect(sentQueries()).toEqual([
      [
        ['origins', ''],
        ['destinations', ''],
        ['key', KEY],
      ],
    ]);
    expect(response?.rows).toEqual([]);
    expect(records.filter((record) => record.level === 'error')).toEqual([]);
  });

  it.each([
    ['an error status', () => standIns.backend.addFault({ path: DISTANCE_MATRIX_PATH, status: 500 }), DOMICILE, undefined],
    ['a body that is not JSON', () => standIns.backend.addFault({ path: DISTANCE_MATRIX_PATH, malformed: true }), DOMICILE, undefined],
    ['an answer without its origins', () => undefined, SANS_ORIGINES, undefined],
    ['metres that are not an integer', () => undefined, METRES_EN_TEXTE, undefined],
    ['a service out of reach', () => undefined, DOMICILE, 'http://127.0.0.1:1'],
  ])('answers nothing after %s, logged at error level without the address', async (_label, arrange, origin, url) => {
    arrange();

    await expect(service(url).getDistancesFromMatrixApi([origin], ['ULV de Mérignac (33)'])).resolves.toBeUndefined();

    const errors = records.filter((record) => record.level === 'error');
    expect(errors.map((record) => record.loggerName)).toEqual(['GoogleMapApiServiceImpl']);
    expect(errors[0]?.message).toMatch(/^getDistancesFromMatrixApi error=/);
    // Records of every level are searched, with their error and stack trace, since the address
    // could slip in through any of these. Looking for "origins=" also catches a query logged
    // without its key.
    const logged = records.map((record) => `${record.message} ${String(record.error)} ${record.stackTrace ?? ''}`).join('\n');
    expect(logged).not.toContain(KEY);
    expect(logged).not.toContain('origins=');
  });
});
