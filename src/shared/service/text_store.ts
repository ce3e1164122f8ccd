import type { EncryptedStore } from './key_value_store';

/** A store as the organisation's modules take one: read, save and delete texts by key. */
export interface TextStore {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function asTextStore(store: EncryptedStore): TextStore {
  return {
    read: (key) => store.getItem(key),
    save: (key, value) => store.setItem(key, value),
    delete: (key) => store.deleteItem(key),
  };
}
