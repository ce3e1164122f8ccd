/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { VERSIONS_BACKENDS } from '../../../../dev/mock_backend/resources/portail';

import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { sessionOverStandIns } from '@test/registry_over_stand_ins';

import { VersionBackendServiceImpl } from './version_backend_service';

const standIns = standInsForJest();

// The order matters: the answers are forgotten because their map is static and would outlive a
// test, and the received requests are cleared last, so that nothing sent while the session opens
// is counted.
beforeEach(async () => {
  standIns.backend.reset();
  VersionBackendServiceImpl.forgetAll();
  await sessionOverStandIns(standIns.url);
  standIns.backend.clearReceived();
});

const calls = () => standIns.backend.received('/toto/wsrest/version').length;

it('asks a back-end once and remembers its answer', async () => {
  const service = new VersionBackendServiceImpl(locator.get(Dionysos), locator.get(AppConfigService));
  const first = await service.requestBuildInfoFor('toto');
  expect(first).toEqual(expect.objectContaining(VERSIONS_BACKENDS.toto));
  // A second instance must return the very same object, which holds only if the memory belongs to
  // the class and not to the instance.
  expect(await new VersionBackendServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)).requestBuildInfoFor('toto')).toBe(first);
  expect(calls()).toBe(1);
});

it('remembers a failure too: no second request, no answer', async () => {
  // The fault covers a single request, so the second null below comes from the remembered failure,
  // as the count of 1 confirms.
  standIns.backend.addFault({ path: '/toto/wsrest/version', status: 502, times: 1 });
  const service = new VersionBackendServiceImpl(locator.get(Dionysos), locator.get(AppConfigService));
  expect(await service.requestBuildInfoFor('toto')).toBeNull();
  expect(await service.requestBuildInfoFor('toto')).toBeNull();
  expect(calls()).toBe(1);
});

// Calls the fetch directly: requestBuildInfoFor would catch this rejection and turn it into null.
it('lets the fetch itself fail', async () => {
  await expect(new VersionBackendServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)).fetchBuildInfoFor('inconnu')).rejects.toMatchObject({ type: 'badResponse' });
});
