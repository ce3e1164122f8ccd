import { Logger } from '@/shared/utils/logging';

const log = Logger.named('EffacementDonneesMembre');

/** When a member's data must go: at sign-out, and when the member changes caisse. */
export type MomentEffacement = 'deconnexion' | 'changementCaisse';

type Effacement = { readonly moments: readonly MomentEffacement[]; readonly effacer: () => void };

/**
 * What features keep of a member outside the global registry (the payments list controller and
 * its filters, the appointment form...), so that the connection sequence can forget it at
 * sign-out and at a change of caisse. A feature registers its own reset once, by name.
 */
export class EffacementDonneesMembre {
  private readonly effacements = new Map<string, Effacement>();

  /** Registers (or replaces) the reset named `nom`; returns the function that removes it. */
  enregistrer(nom: string, moments: readonly MomentEffacement[], effacer: () => void): () => void {
    const effacement = { moments, effacer };
    this.effacements.set(nom, effacement);
    return () => {
      if (this.effacements.get(nom) === effacement) this.effacements.delete(nom);
    };
  }

  /** Runs every reset registered for the moment; one that fails does not stop the others. */
  effacer(moment: MomentEffacement): void {
    for (const [nom, effacement] of this.effacements) {
      if (!effacement.moments.includes(moment)) continue;
      try {
        effacement.effacer();
      } catch (error) {
        log.error(`effacer(${moment}) : ${nom}`, error);
      }
    }
  }
}

/** The app's one list of member resets. */
export const effacementDonneesMembre = new EffacementDonneesMembre();
