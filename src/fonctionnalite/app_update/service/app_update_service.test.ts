/*
 * Checks how the update service turns the store's answer into a yes or no, and what it keeps for
 * the later synchronous question. Fake stores answer or throw; log records are captured to check
 * the warnings. Failures of the store's own kind are absorbed, others reach the caller.
 */
import { type LogRecord, onLogRecord } from '@/shared/utils/logging';

import { AppUpdateImpl } from './app_update_service';
import { type DisponibiliteMiseAJour, StoreUpdateError } from './store_update';

/**
 * Collects warning messages from the moment it is called; the caller must call `stop`, or the
 * listener goes on into later tests.
 */
function warnings(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = onLogRecord((record: LogRecord) => {
    if (record.level === 'warning') lines.push(record.message);
  });
  return { lines, stop };
}

describe('AppUpdateImpl', () => {
  // Only `available` counts as an update; an update already in progress does not.
  it.each<[DisponibiliteMiseAJour, boolean]>([
    ['available', true],
    ['notAvailable', false],
    ['inProgress', false],
    ['unknown', false],
  ])('the store answers "%s": update %s, kept for the root view', async (availability, expected) => {
    const service = new AppUpdateImpl({ updateAvailability: async () => availability });
    await expect(service.checkIsUpdateAvalaible()).resolves.toBe(expected);
    expect(service.isUpdateAvalaible()).toBe(expected);
  });

  it('counts a failure of the store as no update, with a warning', async () => {
    const log = warnings();
    const service = new AppUpdateImpl({
      updateAvailability: async () => {
        throw new StoreUpdateError('ERROR_API_NOT_AVAILABLE');
      },
    });
    await expect(service.checkIsUpdateAvalaible()).resolves.toBe(false);
    log.stop();
    expect(service.isUpdateAvalaible()).toBe(false);
    expect(log.lines).toEqual(['[ERROR] AppUpdateService checkAndroidUpdate => ERROR_API_NOT_AVAILABLE']);
  });

  it('passes any other failure on, the kept answer staying false', async () => {
    const service = new AppUpdateImpl({
      updateAvailability: async () => {
        throw new TypeError('bug');
      },
    });
    await expect(service.checkIsUpdateAvalaible()).rejects.toThrow('bug');
    // The service stores false before it asks the store, so the rethrown error leaves a real
    // answer behind, not the unasked state.
    expect(service.isUpdateAvalaible()).toBe(false);
  });

  it('answers false, with a warning, when asked before the check ran', () => {
    const log = warnings();
    expect(new AppUpdateImpl().isUpdateAvalaible()).toBe(false);
    log.stop();
    expect(log.lines).toEqual(["La méthode checkIsUpdateAvalaible() n'a pas été lancé, elle doit l'être avant !!"]);
  });

  it('reports no update on a build without a store module', async () => {
    // The default store answers `unknown`, which counts as no update.
    await expect(new AppUpdateImpl().checkIsUpdateAvalaible()).resolves.toBe(false);
  });
});
