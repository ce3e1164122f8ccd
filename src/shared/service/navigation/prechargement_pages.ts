/**
 * Fetches ahead the code of the pages a journey is about to open, without running it, while the
 * member is busy elsewhere: the page then opens without waiting for its file.
 */
export abstract class PrechargementPages {
  /**
   * The pages the connection sequence opens first after a sign-in: the choice of caisse, the
   * onboarding, home. Asked at the tap on the sign-in button, while the member signs in at the
   * identity server.
   */
  abstract apresConnexion(): void;
}
