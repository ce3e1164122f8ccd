import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** An encrypted key-value store (the device keystore on the phone). */
export interface EncryptedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Plain, unencrypted preferences. */
export interface PlainPreferences {
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
}

// Values enciphered under a keystore key, readable after the first unlock; the store is never
// reset on its own when an entry cannot be read.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const deviceEncryptedStore: EncryptedStore = {
  getItem: (key) => SecureStore.getItemAsync(key, SECURE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
};

/**
 * What every instance of the app on the device sees: on the phone the keystore itself (one app),
 * on the web the store that every tab of the browser shares. For values that are no secret, and
 * outside the first-run wipe of the secure store.
 */
export const deviceSharedStore: EncryptedStore = deviceEncryptedStore;

export const devicePreferences: PlainPreferences = {
  async getBoolean(key) {
    const value = await AsyncStorage.getItem(key);
    return value === null ? undefined : value === 'true';
  },
  async setBoolean(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};

/** In-memory stores for tests. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
}

export class MemoryPreferences implements PlainPreferences {
  readonly entries = new Map<string, boolean>();
  async getBoolean(key: string) {
    return this.entries.get(key);
  }
  async setBoolean(key: string, value: boolean) {
    this.entries.set(key, value);
  }
}
