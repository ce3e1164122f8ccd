import type { Session } from '@ulv/session_module';

/** Sign-in and sign-out at the organisation's identity server. */
export abstract class OAuthenticationApi {
  /**
   * Runs the authorization-code flow in the system browser (a window on the web) and answers the
   * session read from the token answer. Fails with `AuthCancelledError` when the member leaves
   * the flow (or the window could not open), `OtherError` for another failure of the platform.
   * One flow runs at a time: a call made while one runs shares its outcome.
   */
  abstract logIn(): Promise<Session>;

  /**
   * Ends the member's session at the identity server with the session's refresh token, so that
   * the next sign-in asks for the password again. Never fails: an end that does not go through
   * is kept in the secure store and tried again by `finishPendingLogOuts`, and until then every
   * sign-in asks the identity server for the password ("prompt=login").
   */
  abstract logOut(session: Session | null | undefined): Promise<void>;

  /**
   * Tries again the ends of session that did not go through; `logIn` does it first, at start-up
   * as before each sign-in. True while one is still open at the identity server.
   */
  abstract finishPendingLogOuts(timeoutMs?: number): Promise<boolean>;

  /**
   * Starts loading, in the background, the code that the sign-in loads on first use, so that a
   * tap on the sign-in button finds it ready and the window opens while the tap still counts.
   * Call it once the first page shows; it never fails (a failed load is tried again by the next
   * call). Nothing to do where no code loads late.
   */
  precharger(): void {}
}
