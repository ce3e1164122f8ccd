import { reactiveContainer } from '@/shared/locator/reactive_container';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { DetailsPaiementController } from './controller/detail_paiement_controller';
import { ListePaiementsController } from './controller/liste_paiements_controller';
import { FiltrePaiementService } from './service/filtre_paiement_service';

/**
 * Forgets the member's payments: the list controller and the filters built from its payments
 * (months, types and household names), so that nothing of them reaches the next member or the
 * next caisse.
 */
export function effacerDonneesPaiements(): void {
  reactiveContainer.delete(DetailsPaiementController);
  reactiveContainer.delete(ListePaiementsController);
  reactiveContainer.delete(FiltrePaiementService);
}

/** Has the connection sequence run `effacerDonneesPaiements` at sign-out and change of caisse. */
export function enregistrerEffacementPaiements(): void {
  effacementDonneesMembre.enregistrer('paiements', ['deconnexion', 'changementCaisse'], effacerDonneesPaiements);
}
