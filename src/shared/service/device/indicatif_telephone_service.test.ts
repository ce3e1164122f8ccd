/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { PREFIXES_TELEPHONE, answerPrefixesWith } from '../../../../dev/mock_backend/resources/portail';
import { MEMBER } from '../../../../dev/test_support/http';
import embarques from '../../../../assets/indicatifs.json';

import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { sessionOverStandIns } from '@test/registry_over_stand_ins';

import { IndicatifTelephoneService, PHONE_PREFIXES_PATH } from './indicatif_telephone_service';

const standIns = standInsForJest();

// The received requests are cleared last, so that `requests()` leaves out whatever opening the
// session sent.
beforeEach(async () => {
  standIns.backend.reset();
  await sessionOverStandIns(standIns.url, MEMBER);
  standIns.backend.clearReceived();
});

const requests = () => standIns.backend.received(PHONE_PREFIXES_PATH).length;
const isoCodes = (service: IndicatifTelephoneService) => service.indicatifs.map((i) => i.codeIso);

it('fills the list from the back-end at creation, in its order', async () => {
  const service = new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService));
  // The constructor starts the filling but cannot be awaited itself, so the cases wait on
  // `chargement` before reading the list.
  await service.chargement;
  expect(isoCodes(service)).toEqual(PREFIXES_TELEPHONE.map((p) => p.codeIso));
  expect(service.indicatifs[0]?.toString()).toBe('{nomPays: France, codeIso: FR, prefixe: 33}');
});

it('sends no second request once the list is filled', async () => {
  const service = new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService));
  await service.chargement;
  // Creation has already called this once. The second call finds a list that is not empty and
  // returns before any request, so the count stays at 1.
  await service.getIndicatifs();
  expect(requests()).toBe(1);
  expect(service.indicatifs).toHaveLength(PREFIXES_TELEPHONE.length);
});

// All three end in the same `catch` of `getIndicatifs`: the first because the request fails, the
// others because the body cannot be read as codes. One wraps the list in an object, the other has
// an entry without `codeIso`.
it.each([
  ['an error status', () => standIns.backend.addFault({ path: PHONE_PREFIXES_PATH, status: 503 })],
  ['a body that is not a list', () => answerPrefixesWith(standIns.backend, { prefixes: PREFIXES_TELEPHONE })],
  ['a list of something else', () => answerPrefixesWith(standIns.backend, [{ nomPays: 'France', prefixe: 33 }])],
])('falls back to the shipped list on %s', async (_case, arrange) => {
  // The answer has to be arranged before the service is built, since its constructor sends the
  // request.
  arrange();
  const service = new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService));
  await service.chargement;
  expect(isoCodes(service)).toEqual(embarques.map((e) => e.codeIso));
});

it('offers no code when neither the back-end nor the shipped list can be read', async () => {
  standIns.backend.addFault({ path: PHONE_PREFIXES_PATH, status: 500 });
  // The third argument replaces the shipped list with a plain string, so the fallback fails too.
  // `lireEmbarques` then gives an empty list, and `chargement` resolves instead of rejecting.
  const service = new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService), async () => 'pas une liste');
  await service.chargement;
  expect(service.indicatifs).toEqual([]);
});
