/**
 * The device's file system (expo-file-system) behind the app's files.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { StockageFichiers } from './stockage_fichiers';

export const stockageFichiersPlateforme: StockageFichiers = {
  dossierTemporaire: () => Paths.cache.uri,
  async ecrire(chemin, octets) {
    const fichier = new File(chemin);
    // The existing file goes first because create is not asked to overwrite and would otherwise
    // fail. A failure between the delete and the write therefore loses the old content.
    if (fichier.exists) fichier.delete();
    fichier.create({ intermediates: true });
    fichier.write(octets);
  },
  lire: (chemin) => new File(chemin).bytes(),
  async lireFichierLivre(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    // localUri stays null until the asset has a local copy, hence the awaited download before it
    // is read.
    return new File(asset.localUri ?? asset.uri).bytes();
  },
  existe: async (chemin) => Paths.info(chemin).exists,
  taille: async (chemin) => new File(chemin).size,
  creerDossier: async (chemin) => new Directory(chemin).create({ intermediates: true, idempotent: true }),
  // Sorted as plain text: an address ending in "10" comes before one ending in "2".
  lister: async (dossier) => new Directory(dossier).list().map((entree) => entree.uri).sort(),
  async supprimer(chemin) {
    if (Paths.info(chemin).isDirectory) new Directory(chemin).delete();
    else new File(chemin).delete();
  },
  async viderDossier(dossier) {
    const repertoire = new Directory(dossier);
    if (!repertoire.exists) return;
    // Entries go with their content, while the directory itself stays.
    for (const entree of repertoire.list()) entree.delete();
  },
};
