import type { SessionTerminee } from '@/shared/utils/http/interceptors/session_backend_interceptor';
import { ValeurObservable } from '@/shared/utils/valeur_observable';

/** What the login page says after the back-end ended a signed-in member's session. */
export const SESSION_EXPIREE_MEMBRE = 'Votre session a expiré. Pour votre sécurité, veuillez vous reconnecter.';
/** The same, for the lost-password journey, which runs before any sign-in. */
export const SESSION_EXPIREE_ANONYME = 'Votre session a expiré. Veuillez recommencer votre demande.';

/**
 * The notice that the login page shows when it opens after the back-end ended the session; it
 * stays until a new back-end session opens or the member signs in again.
 */
export class AvisConnexionService {
  /** The notice, or undefined when there is none; the login page draws from it. */
  readonly avis = new ValeurObservable<string | undefined>(undefined);

  get message(): string | undefined {
    return this.avis.get();
  }

  afficher(message: string): void {
    this.avis.set(message);
  }

  effacer(): void {
    this.avis.set(undefined);
  }
}

export interface SessionExpireeDependances {
  readonly avis: AvisConnexionService;
  /** The sign-out of « Se déconnecter »: forgets the member, then shows "login" alone. */
  readonly deconnecter: () => Promise<void>;
}

/**
 * The app's answer to a session that the back-end ended: the notice for the login page, then
 * the sign-out, which forgets everything of the member and leads back to the login page.
 */
export function reagirSessionExpiree(session: SessionTerminee, dependances: SessionExpireeDependances): void {
  dependances.avis.afficher(session === 'membre' ? SESSION_EXPIREE_MEMBRE : SESSION_EXPIREE_ANONYME);
  void dependances.deconnecter();
}
