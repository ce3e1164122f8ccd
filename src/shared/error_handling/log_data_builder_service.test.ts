/*
 * Checks that an error record gets the right keys and values whatever can be read of the member,
 * the device and the app, and that its timestamp text is exact. `buildLogData` runs over a fixed
 * clock, a cast member object and a `FakeDevice`; its result goes through `toJson`, so builder and
 * model are checked together. A builder keeps the descriptions it has read, so each case makes its
 * own builder and device.
 */
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import type { UserService } from '@/shared/service/user_service';

import type { DeviceInfoSource } from './device_info';
import { LogDataBuilderServiceImpl, recordTimestamp } from './log_data_builder_service';

/**
 * Month index 2 is March. The one-digit parts and the 42 ms need padding, which gives
 * `2024-03-05T14:07:09.042`.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 42);
const GIRONDE = new CaisseModel('033', 'ULV de la Gironde');
const PARIS = new CaisseModel('075', 'ULV de Paris');
const RHONE = new CaisseModel('069', 'ULV du Rhône');

/**
 * The builder reads only `user` and `caisse`, hence the cast of a two-field object. Without
 * arguments `user` is undefined, which is the not-signed-in case.
 */
function members(user?: UserModel, caisse?: CaisseModel): UserService {
  return { user, caisse } as unknown as UserService;
}

function julien(): UserModel {
  const user = new UserModel('1850578006084', 'Julien', 'Moreau', [GIRONDE]);
  user.caisse = GIRONDE;
  return user;
}

/**
 * No `caisse` is set on this member, so the code comes from the service's choice, or is 'unknown'
 * without one.
 */
const camille = () => new UserModel('2920475123456', 'Camille', 'Lefèvre', [PARIS, RHONE]);

class FakeDevice implements DeviceInfoSource {
  deviceReads = 0;
  constructor(
    private device: 'ok' | 'fails' = 'ok',
    private readonly pkg: 'ok' | 'fails' = 'ok',
  ) {}
  async readDevice() {
    // Counted before the throw, so a failed attempt counts too.
    this.deviceReads += 1;
    if (this.device === 'fails') throw new Error('Version du système indisponible');
    return { release: '14', brand: 'samsung', model: 'SM-A546B' };
  }
  async readPackage() {
    if (this.pkg === 'fails') throw new Error('indisponible');
    // This `appName` must not reach the record: `LogDataModel.toJson` writes the constant 'TOVEK'
    // instead.
    return { appName: 'Pramelo', packageName: 'fr.ulv.tovek', version: '3.2.1', buildNumber: '321' };
  }
  repair() {
    this.device = 'ok';
  }
}

const DEVICE_KEYS = { 'device.osName': 'Android', 'device.osVersion': '14', 'device.model': 'samsung SM-A546B' };
const APP_KEYS = { 'application.buildNumber': '321', 'application.version': '3.2.1' };

describe('the record of an error', () => {
  it.each([
    [
      'before any member is loaded',
      members(),
      new FakeDevice(),
      { trace_id_utilisateur: 'utilisateur non connecté', codeCaisse: 'unknown', isMultiCaisse: false },
      { ...APP_KEYS, ...DEVICE_KEYS },
    ],
    [
      'of a member of one caisse',
      members(julien(), GIRONDE),
      new FakeDevice(),
      { trace_id_utilisateur: '1850578006084', codeCaisse: '033', isMultiCaisse: false },
      { ...APP_KEYS, ...DEVICE_KEYS },
    ],
    [
      'of a member of two caisses who has not chosen yet, on a device that cannot be read',
      members(camille()),
      new FakeDevice('fails'),
      { trace_id_utilisateur: '2920475123456', codeCaisse: 'unknown', isMultiCaisse: true },
      APP_KEYS,
    ],
    [
      'of a member of two caisses who chose the Rhône, without package information',
      members(camille(), RHONE),
      new FakeDevice('ok', 'fails'),
      { trace_id_utilisateur: '2920475123456', codeCaisse: '069', isMultiCaisse: true },
      DEVICE_KEYS,
    ],
  ])('%s', async (_case, userService, device, member, descriptions) => {
    const builder = new LogDataBuilderServiceImpl(() => userService, device, () => NOW);
    const json = (await builder.buildLogData('TypeError: montant absent', 'at PaiementsPage')).toJson();
    const expected = {
      timestamp: '2024-03-05T14:07:09.042',
      'error.message': 'TypeError: montant absent',
      'error.stack_trace': 'at PaiementsPage',
      ...member,
      'application.appName': 'TOVEK',
      ...descriptions,
    };
    expect(json).toEqual(expected);
    // The keys in the record's order.
    const order = [
      'timestamp', 'error.message', 'error.stack_trace', 'trace_id_utilisateur', 'codeCaisse', 'isMultiCaisse',
      'application.appName', 'application.buildNumber', 'application.version', 'device.osName', 'device.osVersion', 'device.model',
    ];
    // `toEqual` ignores key order, so it is checked here. Names missing from the case are dropped
    // from the full list first: with an unreadable device, twelve become nine.
    expect(Object.keys(json)).toEqual(order.filter((key) => key in expected));
  });

  it('records as not signed in when the member cannot be read', async () => {
    const builder = new LogDataBuilderServiceImpl(
      () => {
        // The lookup itself throws; `readMember` calls it inside its `try`, so the record gets the
        // same values as with no user.
        throw new Error('UserService non enregistré');
      },
      new FakeDevice(),
      () => NOW,
    );
    const json = (await builder.buildLogData('Error: x', 'Pas de stacktrace...')).toJson();
    expect(json).toMatchObject({ trace_id_utilisateur: 'utilisateur non connecté', codeCaisse: 'unknown', isMultiCaisse: false });
  });

  // First record: read 1 fails and nothing is kept. Second: read 2 succeeds and is kept. Third: no
  // read, so the count stays at 2.
  it('reads the device once, and again at the next record after a failure', async () => {
    const device = new FakeDevice('fails');
    const builder = new LogDataBuilderServiceImpl(() => members(), device, () => NOW);
    expect(Object.keys((await builder.buildLogData('a', 'b')).toJson())).not.toContain('device.model');
    device.repair();
    expect((await builder.buildLogData('a', 'b')).toJson()['device.model']).toBe('samsung SM-A546B');
    await builder.buildLogData('a', 'b');
    expect(device.deviceReads).toBe(2);
  });

  // Covers both ends of the month index (0 gives 01, 11 gives 12) and a three-digit year, padded
  // to 0987. The dates are built from local parts and read back as local parts, so the texts do
  // not depend on the machine's time zone.
  it.each([
    [[2024, 0, 1, 0, 0, 0, 0], '2024-01-01T00:00:00.000'],
    [[2024, 11, 31, 23, 59, 59, 999], '2024-12-31T23:59:59.999'],
    [[987, 6, 14, 9, 5, 3, 7], '0987-07-14T09:05:03.007'],
  ])('writes the local time %j as %p', (parts, text) => {
    const [y, mo, d, h, mi, s, ms] = parts as [number, number, number, number, number, number, number];
    expect(recordTimestamp(new Date(y, mo, d, h, mi, s, ms))).toBe(text);
  });
});
