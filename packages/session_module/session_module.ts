import { SessionRepositoryImpl, type SessionStore } from './session_repository_impl';
import type { SessionRepository } from './session_repository';

/** The organisation's session module, as the app registers it. */
export const SessionModule = {
  /** The session store over the device's encrypted key-value store. */
  sessionRepositoryFactory(store: SessionStore): SessionRepository {
    return new SessionRepositoryImpl(store);
  },
};
