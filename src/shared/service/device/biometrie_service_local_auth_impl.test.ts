/*
 * Checks how the biometric service treats a hardware query that rejects, with fake modules given
 * to its constructor in place of the platform's. An error that carries a `code` is logged and
 * swallowed, while one without it reaches the caller of `initBiometrie`.
 */
import { type LogRecord, onLogRecord } from '@/shared/utils/logging';

import { BiometrieServiceLocalAuthImpl } from './biometrie_service_local_auth_impl';

class PlatformError extends Error {
  /**
   * This property alone makes the service take the error for the platform's; the class name plays
   * no part.
   */
  readonly code = 'ERR_BIOMETRIC';
}

it('logs a platform failure and carries on', async () => {
  const records: LogRecord[] = [];
  const stop = onLogRecord((record) => records.push(record));
  const service = new BiometrieServiceLocalAuthImpl({
    hasHardwareAsync: () => Promise.reject(new PlatformError('capteur indisponible')),
    isEnrolledAsync: () => Promise.resolve(true),
  });
  await expect(service.initBiometrie()).resolves.toBeUndefined();
  stop();
  expect(records.map((r) => [r.level, r.message])).toContainEqual([
    'error',
    '_isBiometriePossible() :: PlatformException => Error: capteur indisponible',
  ]);
});

it('lets any other failure through', async () => {
  const service = new BiometrieServiceLocalAuthImpl({
    hasHardwareAsync: () => Promise.reject(new TypeError('bug')),
    isEnrolledAsync: () => Promise.resolve(true),
  });
  await expect(service.initBiometrie()).rejects.toThrow('bug');
});
