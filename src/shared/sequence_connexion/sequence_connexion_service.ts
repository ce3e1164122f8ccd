/**
 * What the connection sequence reads of the signed-in session. The session module's `Session`
 * has these fields (and the tokens, which the sequence never touches).
 */
export interface SessionPourSequence {
  /** The member's identifier (claim "preferred_username"). */
  readonly identifiant: string;
  /** The password state (claim "etat_mdp"): "temporaire", "a securiser", "a forcer" or another. */
  readonly etatMdp?: string | null;
  /** Contact details validated (claim "cm_valides"). */
  readonly cmValides: boolean;
  /** E-mail address verified (claim "email_verified"). */
  readonly emailVerified: boolean;
}

/**
 * The steps a member goes through after signing in: the imposed password change, the contact
 * details or e-mail to validate, the choice of caisse, the onboarding, then home. Every operation
 * runs on the UI thread; a transition the current step does not accept fails with the state
 * machine's `TransitionException`, which goes to the caller.
 */
export abstract class SequenceConnexionService {
  /**
   * Starts the sequence once the session is stored and the back-end session is open: loads the
   * member and the feature switches of their caisses, then opens the first imposed step.
   * Fails when the member or the switches cannot be loaded, or the member has no caisse.
   */
  abstract initSequenceAuthentification(session: SessionPourSequence): Promise<void>;

  /** The member tapped a caisse: chooses it on the back-end, then what's new or home. */
  abstract onCaisseSelectionnee(idCaisse: string): Promise<void>;

  /** The password to secure (or to force) has been changed. */
  abstract onMdpSecurise(): void;

  /** The temporary password has been replaced by a final one. */
  abstract onMdpDefinitif(): void;

  /** The contact details (or the e-mail address) have been validated. */
  abstract onCoordonneesValide(): void;

  /** The onboarding was finished or skipped. */
  abstract onWhatsNewSaw(): void;

  /** True when the sequence is done; otherwise signs the member out and answers false. */
  abstract logoutIfSequenceAuthentificationIsNotDone(): Promise<boolean>;

  /**
   * Signs the member out: forgets the member, the caisse, the cookies, the anti-forgery value and
   * the stored tokens, then shows "login" alone on the navigation stack. Callers may leave the
   * promise: it never fails, and it ends once "login" is shown.
   */
  abstract logout(): Promise<void>;

  /** Whether the contact-details feature is shown for the current caisse. */
  abstract get isCoordonneesMediatiqueAvailable(): boolean;
}
