import type { Stream } from '@ulv/ulv_state_machine';

import type { Session } from './session';

/** Where the last session is kept on the device. */
export abstract class SessionRepository {
  /** The stored session, or null when none is stored. */
  abstract get(): Promise<Session | null>;

  /** Stores the session in place of the previous one, and tells the listeners. */
  abstract put(session: Session): Promise<void>;

  /**
   * Keeps the stored session without its tokens, so that nothing left on the device can act for
   * the member after sign-out; answers the session as it was, tokens included, for the sign-out
   * to end the identity server's session with it. Null when none is stored.
   */
  abstract removeTokens(): Promise<Session | null>;

  /** The stored session first (or null), then each new one. */
  abstract get sessions(): Stream<Session | null>;
}
