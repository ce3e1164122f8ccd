/**
 * The device's file system (expo-file-system) behind the documents the app writes.
 */
import { Directory, File } from 'expo-file-system';

import type { StockageFichiers } from './stockage_fichiers';

export const stockageFichiersPlateforme: StockageFichiers = {
  async ecrire(chemin, octets) {
    const fichier = new File(chemin);
    if (fichier.exists) fichier.delete();
    fichier.create({ intermediates: true });
    fichier.write(octets);
  },
  lire: (chemin) => new File(chemin).bytes(),
  existe: async (chemin) => new File(chemin).exists,
  async taille(chemin) {
    const fichier = new File(chemin);
    if (!fichier.exists) throw new Error(`Fichier introuvable : ${chemin}`);
    return fichier.size;
  },
  async supprimer(chemin) {
    const fichier = new File(chemin);
    if (fichier.exists) fichier.delete();
  },
  async viderDossier(dossier) {
    const repertoire = new Directory(dossier);
    if (!repertoire.exists) return;
    for (const entree of repertoire.list()) entree.delete();
  },
};
