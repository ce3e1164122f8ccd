import {
  type EncryptedStore,
  type PlainPreferences,
  deviceEncryptedStore,
  devicePreferences,
} from './key_value_store';

const FIRST_RUN = 'first_run';
/** The encrypted store cannot list its keys: the service keeps the index of what it wrote. */
const KEY_INDEX = '__tovek_keys__';

/** Strings in the device's encrypted store, wiped on the first run after installation. */
export class SecureStorageService {
  constructor(
    private readonly store: EncryptedStore = deviceEncryptedStore,
    private readonly preferences: PlainPreferences = devicePreferences,
  ) {}

  read(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async save(key: string, value: string): Promise<void> {
    await this.remember(key);
    await this.store.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.store.deleteItem(key);
  }

  /** On the first run after installation, removes every entry an earlier installation left. */
  async initSecureStorage(): Promise<void> {
    const firstRun = await this.preferences.getBoolean(FIRST_RUN);
    if (firstRun === false) return;
    await this.deleteAll();
    await this.preferences.setBoolean(FIRST_RUN, false);
  }

  private async keys(): Promise<string[]> {
    const raw = await this.store.getItem(KEY_INDEX);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async remember(key: string): Promise<void> {
    const keys = await this.keys();
    if (keys.includes(key)) return;
    await this.store.setItem(KEY_INDEX, JSON.stringify([...keys, key]));
  }

  private async deleteAll(): Promise<void> {
    for (const key of await this.keys()) await this.store.deleteItem(key);
    await this.store.deleteItem(KEY_INDEX);
  }
}
