import type { PendingLogOutStore } from '@ulv/auth_module/pending_log_outs';

/** The device's secure store, in memory, for the module's tests. */
export class MemorySecureStore implements PendingLogOutStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async save(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
