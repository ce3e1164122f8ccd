export { Session, type SessionFields, type SessionJson } from './session';
export { SessionModule } from './session_module';
export { SessionRepository } from './session_repository';
export { SESSION_KEY, SessionRepositoryImpl, type SessionStore } from './session_repository_impl';
