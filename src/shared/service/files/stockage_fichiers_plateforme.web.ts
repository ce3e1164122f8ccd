/**
 * The web build has no device file system: its documents live in memory for the session. What
 * the browser hands back (blob addresses of the camera, the chooser, the cropper) and the files
 * shipped with the app (served beside it) are fetched.
 */
import { Asset } from 'expo-asset';

import type { StockageFichiers } from './stockage_fichiers';
import { StockageFichiersMemoire } from './stockage_fichiers_memoire';

/** An address the browser made: read through `fetch`, never held in memory. */
const ADRESSE_NAVIGATEUR = /^(blob|data):/;

async function telecharger(adresse: string): Promise<Uint8Array> {
  const reponse = await fetch(adresse);
  if (!reponse.ok) throw new Error(`Fichier illisible (${reponse.status})`);
  return new Uint8Array(await reponse.arrayBuffer());
}

class StockageFichiersNavigateur extends StockageFichiersMemoire {
  override lire(chemin: string): Promise<Uint8Array> {
    return ADRESSE_NAVIGATEUR.test(chemin) ? telecharger(chemin) : super.lire(chemin);
  }

  override lireFichierLivre(module: number): Promise<Uint8Array> {
    return telecharger(Asset.fromModule(module).uri);
  }
}

export const stockageFichiersPlateforme: StockageFichiers = new StockageFichiersNavigateur();
