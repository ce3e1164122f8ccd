import type { EncryptedStore, PlainPreferences } from './key_value_store';

export type { EncryptedStore, PlainPreferences } from './key_value_store';
export { MemoryEncryptedStore, MemoryPreferences } from './key_value_store';

// The browser has no keystore: the web build keeps the app's entries in the tab's session
// storage, so that nothing outlives the browsing session.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The store that every tab of the browser shares: what must hold for the next tab too (the
 * identity server's cookie outlives the tab). Never a secret: it outlives the browsing session.
 */
function sharedStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const SECURE_PREFIX = 'tovek.secure.';
const SHARED_PREFIX = 'tovek.partage.';
const PREFS_PREFIX = 'tovek.prefs.';

export const deviceEncryptedStore: EncryptedStore = {
  async getItem(key) {
    return storage()?.getItem(SECURE_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(SECURE_PREFIX + key);
  },
};

export const deviceSharedStore: EncryptedStore = {
  async getItem(key) {
    return sharedStorage()?.getItem(SHARED_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const storage = sharedStorage();
    if (storage === undefined) throw new Error('Stockage partagé indisponible');
    storage.setItem(SHARED_PREFIX + key, value);
  },
  async deleteItem(key) {
    sharedStorage()?.removeItem(SHARED_PREFIX + key);
  },
};

export const devicePreferences: PlainPreferences = {
  async getBoolean(key) {
    const value = storage()?.getItem(PREFS_PREFIX + key);
    return value === null || value === undefined ? undefined : value === 'true';
  },
  async setBoolean(key, value) {
    storage()?.setItem(PREFS_PREFIX + key, value ? 'true' : 'false');
  },
};
