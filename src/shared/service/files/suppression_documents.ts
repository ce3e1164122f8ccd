import { locator } from '@/shared/locator/locator';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { FichiersService } from './fichiers_service';

/**
 * Deletes the documents downloaded or drawn for the member (statements, certificates, pages to
 * send). The sign-out calls it; it never fails.
 */
export async function supprimerDocumentsDuMembre(): Promise<void> {
  await locator.get(FichiersService).supprimerDocuments();
}

/** Has the connection sequence run `supprimerDocumentsDuMembre` at every sign-out. */
export function enregistrerSuppressionDocuments(): void {
  effacementDonneesMembre.enregistrer('documents', ['deconnexion'], () => {
    void supprimerDocumentsDuMembre();
  });
}
