import type { Session } from '@ulv/session_module';

/** Sign-in and sign-out at the organisation's identity server. */
export abstract class OAuthenticationApi {
  /**
   * Runs the authorization-code flow in the system browser (a window on the web) and answers the
   * session read from the token answer. Fails with `AuthCancelledError` when the member leaves
   * the flow (or the window could not open), `AuthTimeoutError` when the identity server did not
   * answer in time, `OtherError` for another failure of the platform.
   * One flow runs at a time: a call made while one runs shares its outcome.
   */
  abstract logIn(): Promise<Session>;

  /**
   * Ends the member's session at the identity server with the session's refresh token, so that
   * the next sign-in asks for the password again. Never fails. When the end does not go through,
   * the refresh token is revoked, and until the session is ended (or a sign-in asked for the
   * password) every sign-in, in every tab, asks the identity server for the password
   * ("prompt=login"); nothing that can sign anyone in is kept in any store.
   */
  abstract logOut(session: Session | null | undefined): Promise<void>;

  /**
   * Tries again, with `timeoutMs` for each call, the ends of session whose token could not be
   * revoked; `logIn` does it first, at start-up as before each sign-in. True while the next
   * sign-in must ask for the password.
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
