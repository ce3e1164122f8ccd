/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { SETUP_PORTAIL, answerSetupWith } from '../../../../dev/mock_backend/resources/portail';
import { MEMBER } from '../../../../dev/test_support/http';
import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { AppConfigService } from '@/environment/app_config/app_config_service';

import { SETUP_PAR_DEFAUT, SETUP_PATH, SetupService } from './setup_service';
import { sessionOverStandIns } from '@test/registry_over_stand_ins';

const standIns = standInsForJest();

// Clearing the record comes last, so that whatever opening the session sent does not show up among
// a test's own requests.
beforeEach(async () => {
  standIns.backend.reset();
  await sessionOverStandIns(standIns.url, MEMBER);
  standIns.backend.clearReceived();
});

function setupCalls(): number {
  return standIns.backend.received().filter((r) => r.path === SETUP_PATH).length;
}

// Comparing with toBe demands the same object, so a second answer that was merely equal would
// fail.
it('reads the portal set-up once for the life of the service', async () => {
  const service = new SetupService(locator.get(Dionysos), locator.get(AppConfigService));
  const first = await service.getSetup();
  const second = await service.getSetup();
  expect(first).toEqual(expect.objectContaining(SETUP_PORTAIL));
  expect(second).toBe(first);
  expect(setupCalls()).toBe(1);
});

// Either fault must end in the catch of getSetup, which keeps the defaults. Identity with the
// constant shows that they were not rebuilt, and the single call shows that a failed read is
// cached like a good one.
it.each([
  ['an error status', { path: SETUP_PATH, status: 500 }],
  ['a body that is not JSON', { path: SETUP_PATH, malformed: true }],
])('falls back to the built-in correction on %s, and does not ask again', async (_case, fault) => {
  standIns.backend.addFault(fault);
  const service = new SetupService(locator.get(Dionysos), locator.get(AppConfigService));
  expect(await service.getSetup()).toBe(SETUP_PAR_DEFAUT);
  expect(await service.getSetup()).toBe(SETUP_PAR_DEFAUT);
  expect(setupCalls()).toBe(1);
});

// Here the request itself succeeds and carries valid JSON of the wrong shape, so it is the
// conversion to a model that has to fail for the defaults to serve.
it.each([
  ['a list', [SETUP_PORTAIL]],
  ['a key of another type', { fixEnligneUrlRedirectPatternFrom: 12, fixEnligneUrlRedirectTo: '/x' }],
])('falls back to the built-in correction when the answer is %s', async (_case, answer) => {
  answerSetupWith(standIns.backend, answer);
  expect(await new SetupService(locator.get(Dionysos), locator.get(AppConfigService)).getSetup()).toBe(SETUP_PAR_DEFAUT);
});

// The default target is not merged into a partial answer: the field stays undefined.
it('keeps a missing key missing: the answer is the set-up, not the defaults', async () => {
  answerSetupWith(standIns.backend, { fixEnligneUrlRedirectPatternFrom: 'enligne/Menu/ChoixService.do' });
  const model = await new SetupService(locator.get(Dionysos), locator.get(AppConfigService)).getSetup();
  expect(model.fixEnligneUrlRedirectPatternFrom).toBe('enligne/Menu/ChoixService.do');
  expect(model.fixEnligneUrlRedirectTo).toBeUndefined();
});

// Both calls start before anything is cached, so each can fetch its own model. The one that ends
// later discards its model for the stored one, which is why identity is checked and not equality.
it('keeps the model stored first when two reads overlap', async () => {
  const service = new SetupService(locator.get(Dionysos), locator.get(AppConfigService));
  const [a, b] = await Promise.all([service.getSetup(), service.getSetup()]);
  expect(b).toBe(a);
  expect(await service.getSetup()).toBe(a);
});
