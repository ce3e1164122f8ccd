/**
 * "Open with another app" on the web: the document opens in a new tab, where the browser shows
 * it (its PDF viewer) and offers to save it. When the browser refuses the tab (pop-up blocker),
 * the document is downloaded instead.
 */
import { creerAdresseObjet, libererAdresseObjet } from './adresses_objet';
import type { OuvertureFichier } from './ouverture_fichier';
import { stockageFichiersPlateforme } from './stockage_fichiers_plateforme';

/** Long enough for the tab to load the document; sign-out revokes it sooner. */
const DUREE_ADRESSE_MS = 60_000;

export function ouvertureFichierPlateforme(): OuvertureFichier {
  return {
    async ouvrirAvecUneAutreApplication(chemin, typeMime) {
      const octets = await stockageFichiersPlateforme.lire(chemin);
      const adresse = creerAdresseObjet(new Blob([octets as BlobPart], { type: typeMime }));
      const onglet = window.open(adresse, '_blank');
      if (onglet === null) {
        const lien = document.createElement('a');
        lien.href = adresse;
        lien.download = chemin.substring(chemin.lastIndexOf('/') + 1);
        document.body.appendChild(lien);
        lien.click();
        lien.remove();
      }
      setTimeout(() => libererAdresseObjet(adresse), DUREE_ADRESSE_MS);
    },
  };
}
