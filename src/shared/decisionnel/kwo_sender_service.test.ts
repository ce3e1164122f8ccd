/** @jest-environment node */
import { startStandIns } from '../../../dev/stand_ins';
import { standInsForJest } from '@test/stand_ins_jest';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { locator } from '@/shared/locator/locator';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { KwoSenderService } from './kwo_sender_service';
import { StatsDecisionnelleService } from './stats_decisionnelle_service';

/**
 * Serves both as the path to look up in the backend's records and as the start of the expected
 * addresses.
 */
const HITS = '/z84stats/resources/200.json';

const standIns = standInsForJest();

function hits(): string[] {
  return standIns.backend.received(HITS).map((r) => r.url);
}

/** Hits are not waited for: let them arrive. */
async function until(condition: () => boolean): Promise<void> {
  // Polls every 10 ms, about one second at most. Reaching the limit does not throw; the assertion
  // that follows reports the missing hit.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeEach(() => {
  // The tests compare whole lists of hits, so each one needs a backend with no requests left from
  // the one before.
  standIns.backend.reset();
  registryOverStandIns(standIns.url);
});

describe('decision-statistics hits', () => {
  it.each([
    ['the home page', 'accueil', `${HITS}?url=URL/z84portmob/tovek`],
    ['the payments home', 'paiement', `${HITS}?url=URL/t73cstpmtrwd/tovek`],
    ['the end of a password change', 'changement_mdp/message_confirmation_page', `${HITS}?url=URL/z84chtmdp/tovek/fin`],
  ])('%s (%p) sends one GET naming the service, its address not encoded', async (_case, name, hit) => {
    locator.get(StatsDecisionnelleService).onGenerateRouteSettings({ name });
    await until(() => hits().length > 0);
    expect(hits()).toEqual([hit.replace('URL', standIns.url)]);
    const [received] = standIns.backend.received(HITS);
    expect(received?.method).toBe('GET');
    expect(received?.body ?? null).toBeNull();
  });

  it('sends nothing for a route that is neither a feature home nor the end of a journey', async () => {
    const service = locator.get(StatsDecisionnelleService);
    ['paiement/details', 'parametres', 'login/message_confirmation_page'].forEach((name) => service.onGenerateRouteSettings({ name }));
    // An absence cannot be waited for, so a route that does send goes last: once its hit is in, it
    // must be the only one.
    locator.get(StatsDecisionnelleService).onGenerateRouteSettings({ name: 'sef' });
    await until(() => hits().length > 0);
    expect(hits()).toEqual([`${HITS}?url=${standIns.url}/gduuploadsrv/tovek`]);
  });

  it('with the store failing, shows nothing, records nothing and logs nothing of the failure', async () => {
    const client = registryOverStandIns(standIns.url);
    await client.get(`${standIns.url}/z84authmob/wsrest/v1/cookie`);
    const features = locator.get(FeatureFlippingService);
    await features.fetchReferentielPortail(['033']);
    await features.updateFeaturesState('033');
    // Checks the precondition: were this feature off, the empty error records below could be due
    // to that instead of to the hit's silence.
    expect(features.getFeature(FEATURES.MOBILE_ERROR_HANDLER).actif).toBe(true);
    standIns.backend.addFault({ path: HITS, status: 503 });
    const records: LogRecord[] = [];
    configureLogging({ filters: [] });
    const stop = onLogRecord((record) => records.push(record));
    try {
      locator.get(StatsDecisionnelleService).onGenerateRouteSettings({ name: 'accueil' });
      await until(() => standIns.backend.received(HITS).some((r) => r.status === 503));
      // The backend notes the 503 before the client has necessarily dealt with it, so this pause
      // gives an unwanted message or log time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Runs even when an assertion throws, so the log listener does not stay on for later tests.
      stop();
    }
    expect(standIns.backend.errorRecords()).toEqual([]);
    expect(ScaffoldMessengerGlobal.current).toBeUndefined();
    // Only this logger is checked, because the sender itself logs each address at info level
    // before the request.
    expect(records.filter((r) => r.loggerName === 'BackendRequest')).toEqual([]);
  });

  it('does not fail when the network is down', async () => {
    // Port 0 asks the system for a free port; closing the server at once leaves a well-formed
    // address where nothing answers.
    const closed = await startStandIns({ port: 0, quiet: true });
    const url = closed.url;
    await closed.close();
    registryOverStandIns(url);
    // It resolves without waiting for the request, whose failure is swallowed separately.
    await expect(locator.get(KwoSenderService).sendAccueilPourService('z84portmob')).resolves.toBeUndefined();
    expect(() => locator.get(StatsDecisionnelleService).onGenerateRouteSettings({ name: 'qorv' })).not.toThrow();
  });
});
