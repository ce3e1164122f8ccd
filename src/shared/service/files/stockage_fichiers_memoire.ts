import type { StockageFichiers } from './stockage_fichiers';

/**
 * Files held in memory, by path. The web build has no device file system and keeps its
 * documents this way for the session; the tests use it as the device's storage.
 */
export class StockageFichiersMemoire implements StockageFichiers {
  private readonly fichiers = new Map<string, Uint8Array>();

  async ecrire(chemin: string, octets: Uint8Array): Promise<void> {
    this.fichiers.set(chemin, octets.slice());
  }

  async lire(chemin: string): Promise<Uint8Array> {
    const octets = this.fichiers.get(chemin);
    if (octets === undefined) throw new Error(`Fichier introuvable : ${chemin}`);
    return octets.slice();
  }

  async existe(chemin: string): Promise<boolean> {
    return this.fichiers.has(chemin);
  }

  async taille(chemin: string): Promise<number> {
    const octets = this.fichiers.get(chemin);
    if (octets === undefined) throw new Error(`Fichier introuvable : ${chemin}`);
    return octets.byteLength;
  }

  async supprimer(chemin: string): Promise<void> {
    this.fichiers.delete(chemin);
  }

  async viderDossier(dossier: string): Promise<void> {
    const dedans = `${dossier.replace(/\/+$/, '')}/`;
    for (const chemin of [...this.fichiers.keys()]) {
      if (chemin.startsWith(dedans)) this.fichiers.delete(chemin);
    }
  }

  /** Every path held, sorted. */
  chemins(): string[] {
    return [...this.fichiers.keys()].sort();
  }
}
