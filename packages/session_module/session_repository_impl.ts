import { ReplayStream, type Stream } from '@ulv/ulv_state_machine';

import { developerLog } from './developer_log';
import { Session } from './session';
import { SessionRepository } from './session_repository';

/** The device's encrypted key-value store, as far as the session needs it. */
export interface SessionStore {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
}

export const SESSION_KEY = 'session';

const NAME = 'SessionRepositoryImpl';

/** Keeps the last session as JSON text under "session" in the encrypted store. */
export class SessionRepositoryImpl extends SessionRepository {
  private _controller: ReplayStream<Session | null> | undefined;
  private written = false;

  constructor(
    private readonly store: SessionStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // The stream starts with what an earlier run stored; a text that is not a session counts as
    // none, and a session put meanwhile is newer than anything read here.
    void this.get()
      .catch(() => null)
      .then((session) => {
        if (!this.written) this.controller.add(session);
      });
  }

  private get controller(): ReplayStream<Session | null> {
    this._controller ??= new ReplayStream<Session | null>({
      onListen: () => developerLog(`[${NAME}] Stream listened`),
      onCancel: () => developerLog(`[${NAME}] Stream cancelled`),
    });
    return this._controller;
  }

  get sessions(): Stream<Session | null> {
    return this.controller;
  }

  async get(): Promise<Session | null> {
    const text = await this.store.read(SESSION_KEY);
    const session = text === null ? null : Session.fromJson(JSON.parse(text) as Record<string, unknown>, this.now);
    developerLog(`[${NAME}] get() -> ${session === null ? 'null' : session.toString()}`);
    return session;
  }

  async put(session: Session): Promise<void> {
    this.written = true;
    await this.store.save(SESSION_KEY, JSON.stringify(session.toJson()));
    developerLog(`[${NAME}] put(${session.toString()})`);
    this.controller.add(session);
  }

  async removeTokens(): Promise<Session | null> {
    const session = await this.get().catch(() => null);
    if (session === null || !session.hasTokens) return session;
    await this.put(session.withoutTokens());
    return session;
  }
}
