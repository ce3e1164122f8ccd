/** A store of texts by key: the device's secure store, or the store every tab of a browser shares. */
export interface PendingLogOutStore {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The marks of the identity server's sessions that a sign-out could not end, in the store that
 * every tab shares. A mark holds no token: an identifier of its own and the time it was made.
 */
export const OPEN_SESSIONS_KEY = 'auth.sessions_ouvertes';

/**
 * Where an earlier version kept the refresh tokens themselves of the ends of session that did not
 * go through (the secure store): taken over once, then deleted.
 */
export const PENDING_LOG_OUTS_KEY = 'auth.fins_de_session_en_attente';

interface Mark {
  readonly id: string;
  /** When the sign-out began, as an ISO 8601 text. */
  readonly since: string;
}

function isMark(value: unknown): value is Mark {
  if (value === null || typeof value !== 'object') return false;
  const { id, since } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof since === 'string' && !Number.isNaN(Date.parse(since));
}

let counter = 0;

function newId(now: Date): string {
  counter += 1;
  return `${now.getTime().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The sessions still open at the identity server after a sign-out, as marks: while one is left,
 * every sign-in asks for the password. One change at a time. A mark that the store refuses is
 * kept in memory, so that this run at least still asks for the password.
 */
export class OpenSessionMarks {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly notStored = new Map<string, Mark>();

  constructor(
    private readonly store: PendingLogOutStore,
    private readonly now: () => Date,
    private readonly onStoreFailure: (what: 'read' | 'write', error: unknown) => void,
  ) {}

  /** Marks a session as open; answers the mark's identifier. */
  add(): Promise<string> {
    const now = this.now();
    const mark: Mark = { id: newId(now), since: now.toISOString() };
    return this.change((marks) => [...marks, mark], () => this.notStored.set(mark.id, mark)).then(() => mark.id);
  }

  /** The session of this mark was ended. */
  remove(id: string): Promise<void> {
    this.notStored.delete(id);
    return this.change((marks) => marks.filter((mark) => mark.id !== id));
  }

  /** Forgets the marks made before this time. */
  removeBefore(time: Date): Promise<void> {
    const older = (mark: Mark) => Date.parse(mark.since) < time.getTime();
    for (const mark of [...this.notStored.values()]) if (older(mark)) this.notStored.delete(mark.id);
    return this.change((marks) => marks.filter((mark) => !older(mark)));
  }

  /** Whether a session is still marked open, by this run or another tab. True when the store cannot be read. */
  anyOpen(): Promise<boolean> {
    return this.serialised(async () => {
      if (this.notStored.size > 0) return true;
      try {
        return (await this.read()).length > 0;
      } catch (error) {
        this.onStoreFailure('read', error);
        return true;
      }
    });
  }

  private change(update: (marks: Mark[]) => Mark[], refused?: () => void): Promise<void> {
    return this.serialised(async () => {
      try {
        const next = update(await this.read());
        if (next.length === 0) await this.store.delete(OPEN_SESSIONS_KEY);
        else await this.store.save(OPEN_SESSIONS_KEY, JSON.stringify(next));
      } catch (error) {
        refused?.();
        this.onStoreFailure('write', error);
      }
    });
  }

  private async read(): Promise<Mark[]> {
    const text = await this.store.read(OPEN_SESSIONS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isMark) : [];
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

/** The refresh tokens an earlier version kept in the secure store; the entry is deleted. */
export async function takeLegacyTokens(store: PendingLogOutStore): Promise<string[]> {
  const text = await store.read(PENDING_LOG_OUTS_KEY);
  if (text === null) return [];
  await store.delete(PENDING_LOG_OUTS_KEY);
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}
