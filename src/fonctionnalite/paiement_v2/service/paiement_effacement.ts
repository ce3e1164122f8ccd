import { reactiveContainer } from '@/shared/locator/reactive_container';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { DetailsPaiementController } from '../controller/detail_paiement_controller';
import { ListePaiementsController } from '../controller/liste_paiements_controller';
import type { FiltrePaiementService } from './filtre_paiement_service';

/**
 * Forgets the member's payments: the list and detail controllers and the filters built from the
 * payments (months, types and household names), so that nothing of them reaches the next member
 * or the next caisse.
 */
export function effacerDonneesPaiements(filtres: FiltrePaiementService): void {
  reactiveContainer.delete(DetailsPaiementController);
  reactiveContainer.delete(ListePaiementsController);
  filtres.vider();
}

/** Has the connection sequence run `effacerDonneesPaiements` at sign-out and change of caisse. */
export function enregistrerEffacementPaiements(filtres: () => FiltrePaiementService): void {
  effacementDonneesMembre.enregistrer('paiements', ['deconnexion', 'changementCaisse'], () =>
    effacerDonneesPaiements(filtres()),
  );
}
