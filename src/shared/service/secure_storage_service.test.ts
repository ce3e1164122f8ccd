/*
 * Runs the service over in-memory stores, so the tests can look directly at the encrypted entries
 * and the first-run flag. Two services that share one encrypted store but not their preferences
 * play two installations on the same device.
 */
import { MemoryEncryptedStore, MemoryPreferences } from './key_value_store';
import { SecureStorageService } from './secure_storage_service';

describe('SecureStorageService', () => {
  it('wipes every key an earlier installation wrote on the first run, then never again', async () => {
    const store = new MemoryEncryptedStore();
    const earlier = new SecureStorageService(store, new MemoryPreferences());
    await earlier.save('session', '{"identifiant":"1850578006084"}');
    await earlier.save('loginKey', '1850578006084');
    await earlier.save('whats_new_display_onboarding__1.0.0', 'true');

    // A reinstallation keeps the keystore but loses the plain preferences.
    const preferences = new MemoryPreferences();
    const service = new SecureStorageService(store, preferences);
    await service.initSecureStorage();
    // The three saves above wrote four entries, the three values and the service's key index, so
    // zero means the index went too.
    expect(store.entries.size).toBe(0);
    expect(await service.read('loginKey')).toBeNull();
    expect(preferences.entries.get('first_run')).toBe(false);

    // The flag is now false, so the second initialisation returns before the wipe and this value
    // survives.
    await service.save('user.prenom', 'Camille');
    await service.initSecureStorage();
    expect(await service.read('user.prenom')).toBe('Camille');
  });

  it('answers null for a key never saved and the last value for a saved one', async () => {
    const service = new SecureStorageService(new MemoryEncryptedStore(), new MemoryPreferences());
    expect(await service.read('session')).toBeNull();
    await service.save('session', 'a');
    await service.save('session', 'b');
    expect(await service.read('session')).toBe('b');
  });
});
