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

const SECURE_PREFIX = 'tovek.secure.';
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

export const devicePreferences: PlainPreferences = {
  async getBoolean(key) {
    const value = storage()?.getItem(PREFS_PREFIX + key);
    return value === null || value === undefined ? undefined : value === 'true';
  },
  async setBoolean(key, value) {
    storage()?.setItem(PREFS_PREFIX + key, value ? 'true' : 'false');
  },
};
