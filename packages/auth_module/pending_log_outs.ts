/** The device's secure store, as far as the ends of session need it. */
export interface PendingLogOutStore {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const PENDING_LOG_OUTS_KEY = 'auth.fins_de_session_en_attente';

/**
 * The refresh tokens of the sessions that a sign-out could not end yet at the identity server.
 * One change at a time, so that a sign-out and a retry running together lose nothing.
 */
export class PendingLogOuts {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PendingLogOutStore) {}

  list(): Promise<string[]> {
    return this.serialised(() => this.read());
  }

  add(token: string): Promise<void> {
    return this.serialised(async () => {
      const tokens = await this.read();
      if (!tokens.includes(token)) await this.store.save(PENDING_LOG_OUTS_KEY, JSON.stringify([...tokens, token]));
    });
  }

  remove(token: string): Promise<void> {
    return this.serialised(async () => {
      const rest = (await this.read()).filter((t) => t !== token);
      if (rest.length === 0) await this.store.delete(PENDING_LOG_OUTS_KEY);
      else await this.store.save(PENDING_LOG_OUTS_KEY, JSON.stringify(rest));
    });
  }

  private async read(): Promise<string[]> {
    const text = await this.store.read(PENDING_LOG_OUTS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string' && t !== '') : [];
    } catch {
      return [];
    }
  }

  private serialised<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
