import type { ServiceRegistry } from '@/shared/locator/service_registry';
import { type EffacementDonneesMembre, effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { DemandeRendezVousFormService } from './demande_rendez_vous_form_service';

/**
 * Has the connection sequence empty the appointment form at sign-out and change of caisse: the
 * form outlives the journey, and one member's number, comment, site and subject must not reach
 * the next member or the next caisse.
 */
export function enregistrerEffacementDemandeRendezVous(
  registry: ServiceRegistry,
  effacement: EffacementDonneesMembre = effacementDonneesMembre,
): void {
  effacement.enregistrer('DemandeRendezVousFormService', ['deconnexion', 'changementCaisse'], () => {
    if (registry.isRegistered(DemandeRendezVousFormService)) registry.get(DemandeRendezVousFormService).resetForm();
  });
}
