/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { locator } from '@/shared/locator/locator';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import type { UserService } from '@/shared/service/user_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { ErrorHandler } from './error_handler';
import { LogDataModel } from './log_data_model';
import { LogSenderServiceApi } from './log_sender_service_api';

/**
 * The path without its level: the sender appends `/error` or `/warn`.
 */
const CLIENT_LOGGER = '/z84authmob/wsrest/v2/clientLogger';
const GIRONDE = new CaisseModel('033', 'ULV de la Gironde');

const standIns = standInsForJest();
let client: Dionysos;
let records: LogRecord[];
let stopListening: () => void;

function julien(): UserService {
  const user = new UserModel('1850578006084', 'Julien', 'Moreau', [GIRONDE]);
  user.caisse = GIRONDE;
  return { user, caisse: GIRONDE } as unknown as UserService;
}

/**
 * Loads the referential of `codes` first, then applies the entry of the chosen caisse. Without
 * `code` the second step is skipped, which leaves a referential loaded but no caisse chosen.
 */
async function selectCaisse(codes: string[], code?: string) {
  const features = locator.get(FeatureFlippingService);
  await features.fetchReferentielPortail(codes);
  if (code !== undefined) await features.updateFeaturesState(code);
}

beforeEach(async () => {
  standIns.backend.reset();
  client = registryOverStandIns(standIns.url, { members: julien() });
  locator.get(FeatureFlippingService).resetFeaturesState();
  // The listener below pushes to whatever array this variable holds, so each test starts with an
  // empty list of its own.
  records = [];
  configureLogging({ filters: [] });
  stopListening = onLogRecord((record) => records.push(record));
  // Awaited, so that this request is over before a test sends its own.
  await client.get(`${standIns.url}/z84authmob/wsrest/v1/cookie`);
});

// A listener left in place would go on pushing to `records`, and the next test would see each log
// record twice.
afterEach(() => stopListening());

describe('posting a record', () => {
  it.each([
    ['sendError', 'error'],
    ['sendWarning', 'warn'],
  ] as const)('%s posts the JSON text of the record at the level %p', async (method, level) => {
    // Only four fields are set, so `toJson` gives five keys: these four and the constant app name.
    // `isMultiCaisse` is kept although false, because fields are left out only when undefined.
    const record = new LogDataModel({ timestamp: '2024-03-05T14:07:09.042', errorMessage: 'Error: x', errorStackTrace: 'at y', isMultiCaisse: false });
    await locator.get(LogSenderServiceApi)[method](record);
    const [received] = standIns.backend.received(CLIENT_LOGGER);
    expect(received).toMatchObject({ method: 'POST', wireMethod: 'POST', path: `${CLIENT_LOGGER}/${level}` });
    expect(received?.headers['content-type']).toBe('application/json');
    expect(received?.headers.accept).toBe('application/json');
    // The sender passes text that is already JSON. Were it encoded a second time, the body would
    // decode to a string and not to this object.
    expect(received?.body).toEqual(record.toJson());
    expect(standIns.backend.errorRecords().map((r) => [r.level, r.record])).toEqual([[level, record.toJson()]]);
  });

  it('loses the record without failing when the back-end refuses it', async () => {
    // The wildcard covers both levels, so the post fails whichever one the sender picks.
    standIns.backend.addFault({ path: `${CLIENT_LOGGER}/*`, status: 503 });
    await expect(locator.get(LogSenderServiceApi).sendError(new LogDataModel({ errorMessage: 'x' }))).resolves.toBeUndefined();
    // The failure must leave a trace in the local log, since the caller sees a normal completion
    // and the back-end holds nothing.
    expect(records.map((r) => r.message)).toContain("[ERREUR_HTTP] Instance of 'LogSenderServiceApiImpl'.sendWarning error");
    expect(standIns.backend.errorRecords()).toEqual([]);
  });
});

describe('sendExceptionToBackEnd over the referential of the caisse', () => {
  // The first two rows load the same referential and differ only in the chosen caisse, so the
  // choice decides and not what was loaded. In the last row the entry of 033 is loaded and the
  // member already has that caisse, yet nothing goes out until `updateFeaturesState` has run.
  it.each([
    ['the Gironde, which turns the records on', ['033', '075'], '033', 1],
    ['Paris, which turns them off', ['033', '075'], '075', 0],
    ['the Nord, whose entry lists no switch', ['059'], '059', 0],
    ['a caisse of the Gironde member, before it is chosen', ['033'], undefined, 0],
  ])('with %s (referential of %j, caisse %p): %p record(s)', async (_case, codes, code, count) => {
    await selectCaisse(codes, code);
    // Awaited to the end of the send; otherwise a count of 0 could just mean that the post had not
    // arrived yet.
    await ErrorHandler.sendExceptionToBackEnd(new TypeError('montant absent'), 'TypeError: montant absent\n    at lire');
    expect(standIns.backend.errorRecords()).toHaveLength(count);
  });

  it("posts the member's record with the device and the app", async () => {
    await selectCaisse(['033'], '033');
    await ErrorHandler.sendExceptionToBackEnd(new TypeError('montant absent'), 'TypeError: montant absent\n    at lire');
    const [sent] = standIns.backend.errorRecords();
    expect(sent?.level).toBe('error');
    // The real clock is used here, so only the shape of the timestamp is checked. `toEqual` also
    // fails on an extra key, so nothing beyond these twelve may be sent.
    expect(sent?.record).toEqual({
      timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
      'error.message': 'TypeError: montant absent',
      'error.stack_trace': 'TypeError: montant absent\n    at lire',
      trace_id_utilisateur: '1850578006084',
      codeCaisse: '033',
      isMultiCaisse: false,
      'application.appName': 'TOVEK',
      'application.buildNumber': '321',
      'application.version': '3.2.1',
      'device.osName': 'Android',
      'device.osVersion': '14',
      'device.model': 'samsung SM-A546B',
    });
  });

  it('records an HTTP failure by method, path, status and kind only, never its body, cookies or anti-forgery value', async () => {
    await selectCaisse(['033'], '033');
    // An answer that hands out the anti-forgery value, which the next body carries.
    await client.get(`${standIns.url}/z84chtmdp/wsrest/__echo`);
    // Read after the echo call, so that the session already holds the anti-forgery value searched
    // for below.
    const session = standIns.backend.sessions()[0];
    // The fault is limited to this method and path, so the later post to the client logger still
    // gets through.
    standIns.backend.addFault({ method: 'POST', path: '/z84chtmdp/wsrest/v1/motdepasse', status: 500 });
    let failure: unknown;
    try {
      await client.post(`${standIns.url}/z84chtmdp/wsrest/v1/motdepasse?code=481516`, {
        ancienMotDePasse: 'Ancien#2024',
        nouveauMotDePasse: 'Nouveau#2025',
      });
    } catch (error) {
      // Kept for the checks after the block: if the post succeeded, `failure` would stay undefined
      // and the next `expect` would fail.
      failure = error;
    }
    expect(isDionysosError(failure)).toBe(true);
    await ErrorHandler.sendExceptionToBackEnd(failure, (failure as Error).stack, { isHttpError: true });

    const [sent] = standIns.backend.errorRecords();
    // With `isHttpError` the record goes out as a warning, whereas the exceptions above went out
    // as errors.
    expect(sent?.level).toBe('warn');
    // The path stands without host or query, so the `code` parameter of the call is gone.
    expect((sent?.record as Record<string, string>)['error.message']).toBe(
      'DionysosError [badResponse] POST /z84chtmdp/wsrest/v1/motdepasse 500',
    );
    // The whole record is searched as text, so the stack trace is covered as well as the message.
    const text = JSON.stringify(sent?.record);
    for (const secret of ['Ancien#2024', 'Nouveau#2025', '481516', session?.id, session?.csrf]) {
      // Without a session, its `id` and `csrf` would be undefined. This check fails first, so the
      // search below runs with a real value.
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret);
    }
  });
});
