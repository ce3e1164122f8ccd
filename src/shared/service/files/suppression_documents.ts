import { locator } from '@/shared/locator/locator';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { libererAdressesObjet } from './adresses_objet';
import { FichiersService } from './fichiers_service';

/**
 * Deletes the documents downloaded or drawn for the member (statements, certificates, pages to
 * send). The sign-out calls it; it never fails.
 */
export async function supprimerDocumentsDuMembre(): Promise<void> {
  await locator.get(FichiersService).supprimerDocuments();
}

/**
 * Forgets the browser's list of the requests the page made (resource timing): their addresses
 * name the member (a NIR, a name in a query). Nothing to do where there is no such list.
 */
export function oublierRequetesDuNavigateur(): void {
  const performance = globalThis.performance as (Performance & { clearResourceTimings?: () => void }) | undefined;
  performance?.clearResourceTimings?.();
}

/**
 * Has the connection sequence, at every sign-out, delete the member's documents, revoke the
 * browser's addresses of the files the app handled, and forget the list of the requests made.
 */
export function enregistrerSuppressionDocuments(): void {
  effacementDonneesMembre.enregistrer('documents', ['deconnexion'], () => {
    void supprimerDocumentsDuMembre();
  });
  effacementDonneesMembre.enregistrer('adressesObjet', ['deconnexion'], libererAdressesObjet);
  effacementDonneesMembre.enregistrer('requetesDuNavigateur', ['deconnexion'], oublierRequetesDuNavigateur);
}
