/*
 * Runs the audience service over in-memory storage, a fake configuration and a channel that
 * records or fails. Store and configuration are renewed before each test, which arranges them,
 * starts the tracker, sends tags and then reads back the channel's calls and the logged errors.
 * Since the sends resolve whether or not a tag went out, those two records are the only place
 * where the outcome shows. A tag has to pass the stored preference, the started tracker, mock mode
 * and the tag plan, and the groups below close these gates one at a time.
 */
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { RouteObserver } from '@/shared/service/navigation/route_observer';
import { MemoryEncryptedStore, MemoryPreferences } from '@/shared/service/key_value_store';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { enregistrementsDuJournal } from '@test/journal';

import {
  type AtInternetChannel,
  type AtInternetMethod,
  MissingPluginException,
  PlatformException,
  RecordingAtInternetChannel,
} from './at_internet_channel_types';
import { ACTIVATION_PREFERENCE_KEY, CLICK_REFUSED, PAGE_REFUSED, StatsServiceAtInternetImpl } from './stats_service';

const TRACKER = { trackerName: 'statsProd', site: '600000', domain: 'xiti.com' };

/**
 * The fields are writable so that a test can change them after `beforeEach`; the service reads the
 * tracker settings in `initTracker` and may ask for mock mode at each send.
 */
class FakeConfig {
  mock = false;
  tracker: Record<string, string> = TRACKER;
  getStackStracker() {
    return this.tracker;
  }
  isMock() {
    return this.mock;
  }
}

/** A channel whose calls fail with the given error, the start-up call aside. */
class FailingChannel extends RecordingAtInternetChannel {
  /**
   * The function decides per method: undefined lets the call through to be recorded, and another
   * value is thrown. Whether `initAT` fails is therefore up to the test.
   */
  constructor(private readonly failure: (method: AtInternetMethod) => unknown) {
    super();
  }
  override async invokeMethod(method: AtInternetMethod, argument: Readonly<Record<string, string>>): Promise<unknown> {
    const failure = this.failure(method);
    // Thrown before the call is recorded, so `calls` holds only the calls that succeeded.
    if (failure !== undefined) throw failure;
    return super.invokeMethod(method, argument);
  }
}

let store: MemoryEncryptedStore;
let config: FakeConfig;
const records = enregistrementsDuJournal();

/**
 * Default arguments are evaluated at each call, so `store` is the one made for the current test.
 */
function service(channel: AtInternetChannel = new RecordingAtInternetChannel(), storage = new SecureStorageService(store, new MemoryPreferences())) {
  return new StatsServiceAtInternetImpl(storage, config as unknown as AppConfigService, channel, new RouteObserver());
}

/**
 * After a successful start the first recorded call is `initAT`, which the tests have to allow for
 * when they read `calls`.
 */
async function started(channel = new RecordingAtInternetChannel()) {
  const stats = service(channel);
  await stats.initTracker();
  return { stats, channel };
}

/**
 * Keeps error records only; the warning for empty tracker settings and the info line about the
 * tracker's state do not count.
 */
function errors(): string[] {
  return records.filter((r) => r.level === 'error').map((r) => r.message);
}

beforeEach(() => {
  store = new MemoryEncryptedStore();
  config = new FakeConfig();
});

describe('the opt-out preference', () => {
  // The stored text is searched for 'true', not compared with it, and case matters: 'xtruex' opts
  // in, while 'TRUE' and the empty text opt out. Only a missing entry falls back to opted in.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['xtruex', true],
    ['TRUE', false],
    ['', false],
  ])('stored preference %p: opted in %p', async (stored, expected) => {
    if (stored !== undefined) store.entries.set(ACTIVATION_PREFERENCE_KEY, stored);
    const { stats, channel } = await started();
    await expect(stats.isUserActivateTracking()).resolves.toBe(expected);
    await stats.sendOnPage('login');
    expect(channel.names('trackPage')).toEqual(expected ? ['Connexion'] : []);
  });

  // The preference is read again at each send, so no restart is needed: the login click is refused
  // after false, and the filter click goes out after true.
  it('stores the choice, which the next tag follows', async () => {
    const { stats, channel } = await started();
    await stats.saveActivationPreference(false);
    expect(store.entries.get(ACTIVATION_PREFERENCE_KEY)).toBe('false');
    await stats.sendOnClick('login_button');
    await stats.saveActivationPreference(true);
    await stats.sendOnClick('paiement_filtre');
    expect(channel.names('trackClick')).toEqual(['Paiements - Filtre']);
  });
});

describe('starting the tracker', () => {
  it('starts it with the tracker settings of the configuration', async () => {
    const { channel } = await started();
    expect(channel.calls).toEqual([{ method: 'initAT', argument: TRACKER }]);
  });

  // Empty settings stop the start before the channel is called. The platform error and the missing
  // implementation are turned into false close to the call, while the `TypeError` travels on to
  // the catch in `initTracker`; in all four cases the tracker counts as not started.
  it.each([
    ['empty tracker settings', () => (config.tracker = {}), new RecordingAtInternetChannel()],
    ['a platform error', () => undefined, new FailingChannel((m) => (m === 'initAT' ? new PlatformException('INIT', 'SDK absent') : undefined))],
    ['no native implementation', () => undefined, new FailingChannel((m) => (m === 'initAT' ? new MissingPluginException(m) : undefined))],
    ['any other failure', () => undefined, new FailingChannel((m) => (m === 'initAT' ? new TypeError('boom') : undefined))],
  ])('with %s, sends no tag afterwards', async (_case, arrange, channel) => {
    // Has to run before `initTracker`, which reads the settings.
    arrange();
    const stats = service(channel);
    await expect(stats.initTracker()).resolves.toBeUndefined();
    await stats.sendOnPage('login');
    await stats.sendOnClick('login_button');
    await stats.sendOnDl('attestation_sante_pdf');
    expect(channel.calls.filter((c) => c.method !== 'initAT')).toEqual([]);
    // A partial match, because a failed `initAT` logs an error of its own. The refused download
    // uses the click message too.
    expect(errors()).toEqual(expect.arrayContaining([PAGE_REFUSED, CLICK_REFUSED]));
  });

  // Mock mode does not hold back `initAT`; it is checked only when a tag is about to be sent.
  it('sends nothing in mock mode, even for a member who is opted in', async () => {
    config.mock = true;
    const { stats, channel } = await started();
    await stats.sendOnPage('login');
    await stats.sendOnClick('login_button');
    expect(channel.calls.map((c) => c.method)).toEqual(['initAT']);
    expect(errors()).toEqual([PAGE_REFUSED, CLICK_REFUSED]);
  });
});

describe('sending tags', () => {
  it('sends page, click and download tags from the plans', async () => {
    const { stats, channel } = await started();
    await stats.sendOnPage('coordonnees_mediatiques', 'CoordonneesMediatiquesContexte.valider_email');
    await stats.sendOnClick('paiement_detail_pdf');
    await stats.sendOnDl('paiement_detail_pdf');
    // Leaves out `initAT`. The click and the download carry the same tag and differ only in the
    // method.
    expect(channel.calls.slice(1)).toEqual([
      { method: 'trackPage', argument: { name: 'CM - Validation adresse e-mail', chapter1: '', chapter2: '', chapter3: '' } },
      { method: 'trackClick', argument: { name: 'Paiements - pdf', chapter1: '', chapter2: '', chapter3: '' } },
      { method: 'trackDownload', argument: { name: 'Paiements - pdf', chapter1: '', chapter2: '', chapter3: '' } },
    ]);
  });

  // Preference, tracker and mode all allow sending here, so the refusal comes from the plan, and
  // its message must be the only error logged.
  it.each([
    ['a page without context that needs one', (s: StatsServiceAtInternetImpl) => s.sendOnPage('coordonnees_mediatiques')],
    ['a page with a context it does not have', (s: StatsServiceAtInternetImpl) => s.sendOnPage('login', 'autre')],
    ['the caisse tap', (s: StatsServiceAtInternetImpl) => s.sendOnClick('choix_caisse')],
    ['the statement download of a payment type', (s: StatsServiceAtInternetImpl) => s.sendOnDl('paiement_detail_{PRESTATIONS_FAMILIALES}_pdf')],
  ])('sends nothing for %s and logs the plan message', async (_case, send) => {
    const { stats, channel } = await started();
    await send(stats);
    expect(channel.calls.map((c) => c.method)).toEqual(['initAT']);
    expect(errors()).toEqual(['Oups! Marquage inexistant dans le plan!']);
  });

  // The first two kinds are logged where the channel is called, the third in the outer catch of
  // `send`.
  it.each([
    ['a platform error', new PlatformException('TRACK', 'refusé')],
    ['a missing implementation', new MissingPluginException('trackPage')],
    ['any other failure of the channel', new TypeError("Cannot read properties of undefined (reading 'send')")],
  ])('never lets %s reach the caller', async (_case, failure) => {
    const channel = new FailingChannel((method) => (method === 'initAT' ? undefined : failure));
    const { stats } = await started(channel);
    await expect(stats.sendOnPage('login')).resolves.toBeUndefined();
    await expect(stats.sendOnClick('login_button')).resolves.toBeUndefined();
    await expect(stats.sendOnDl('carte_ceam_pdf')).resolves.toBeUndefined();
    // Compared by identity: the three sends must log the original error once each, neither wrapped
    // nor logged twice.
    expect(records.filter((r) => r.level === 'error' && r.error === failure)).toHaveLength(3);
  });

  // A failed read must not pass for a missing entry, which would opt the member in. In `send` the
  // rejection ends in the outer catch; `isUserActivateTracking` answers false.
  it('sends nothing, and does not fail, when the preference cannot be read', async () => {
    const broken = new MemoryEncryptedStore();
    broken.getItem = () => Promise.reject(new Error('keystore verrouillé'));
    const channel = new RecordingAtInternetChannel();
    const stats = service(channel, new SecureStorageService(broken, new MemoryPreferences()));
    await stats.initTracker();
    await expect(stats.sendOnPage('login')).resolves.toBeUndefined();
    await expect(stats.isUserActivateTracking()).resolves.toBe(false);
    expect(channel.names('trackPage')).toEqual([]);
  });
});
