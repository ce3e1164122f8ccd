/*
 * Implements the file layer over a map from path to bytes and a set of folder paths, with no tree:
 * parents, listings and recursive deletes are worked out from the path strings. Writing registers
 * the missing parent folders first, so the new file can be listed. Bytes are copied on the way in
 * and out, so a caller that changes its array does not alter the stored file.
 */
import type { StockageFichiers } from './stockage_fichiers';

/**
 * Files and folders held in memory, by path. The web build has no device file system and keeps
 * its documents and its temporary folder this way for the session; the tests use it as the
 * device's storage.
 */
export class StockageFichiersMemoire implements StockageFichiers {
  /**
   * File paths are matched exactly as given, while folder paths are stored and looked up without
   * trailing slashes.
   */
  private readonly fichiers = new Map<string, Uint8Array>();
  private readonly dossiers = new Set<string>();

  /** `livres`: the files shipped with the app, by their module (a `require` of them). */
  constructor(
    private readonly temporaire: string = '/tmp',
    private readonly livres: ReadonlyMap<number, Uint8Array> = new Map(),
  ) {
    this.dossiers.add(sansBarreFinale(temporaire));
  }

  dossierTemporaire(): string {
    return this.temporaire;
  }

  async ecrire(chemin: string, octets: Uint8Array): Promise<void> {
    await this.creerDossier(parentDe(chemin));
    this.fichiers.set(chemin, octets.slice());
  }

  async lire(chemin: string): Promise<Uint8Array> {
    return this.fichier(chemin).slice();
  }

  async lireFichierLivre(module: number): Promise<Uint8Array> {
    const octets = this.livres.get(module);
    if (octets === undefined) throw new Error(`Fichier livré introuvable : ${module}`);
    return octets.slice();
  }

  async existe(chemin: string): Promise<boolean> {
    return this.fichiers.has(chemin) || this.dossiers.has(sansBarreFinale(chemin));
  }

  async taille(chemin: string): Promise<number> {
    return this.fichier(chemin).byteLength;
  }

  async creerDossier(chemin: string): Promise<void> {
    // Climbs towards the root and stops at the first folder already known. With /tmp known,
    // /tmp/a/b adds itself, then /tmp/a.
    for (let dossier = sansBarreFinale(chemin); dossier.length > 0 && !this.dossiers.has(dossier); dossier = parentDe(dossier)) {
      this.dossiers.add(dossier);
    }
  }

  async lister(dossier: string): Promise<string[]> {
    const cle = sansBarreFinale(dossier);
    if (!this.dossiers.has(cle)) throw new Error(`Dossier introuvable : ${dossier}`);
    // Keeps direct children only: for /tmp, the entry /tmp/a stays and /tmp/a/b does not.
    return [...this.dossiers, ...this.fichiers.keys()].filter((entree) => entree !== cle && parentDe(entree) === cle).sort();
  }

  async supprimer(chemin: string): Promise<void> {
    if (this.fichiers.delete(chemin)) return;
    const cle = sansBarreFinale(chemin);
    if (!this.dossiers.has(cle)) throw new Error(`Fichier introuvable : ${chemin}`);
    this.retirerDedans(cle);
    this.dossiers.delete(cle);
  }

  /**
   * Unlike lister and supprimer, an unknown folder is no error: nothing matches and nothing is
   * deleted.
   */
  async viderDossier(dossier: string): Promise<void> {
    this.retirerDedans(sansBarreFinale(dossier));
  }

  /** Every file path held, sorted. */
  chemins(): string[] {
    return [...this.fichiers.keys()].sort();
  }

  private fichier(chemin: string): Uint8Array {
    const octets = this.fichiers.get(chemin);
    if (octets === undefined) throw new Error(`Fichier introuvable : ${chemin}`);
    return octets;
  }

  private retirerDedans(dossier: string): void {
    // The slash protects siblings, as emptying /tmp/a must not touch /tmp/ab. The folder itself
    // does not match either, so it stays.
    const dedans = `${dossier}/`;
    for (const ensemble of [this.fichiers, this.dossiers]) {
      for (const chemin of [...ensemble.keys()]) if (chemin.startsWith(dedans)) ensemble.delete(chemin);
    }
  }
}

function sansBarreFinale(chemin: string): string {
  return chemin.replace(/\/+$/, '');
}

/**
 * /tmp/a gives /tmp; both /tmp and a bare name give an empty string, which ends the climb in
 * creerDossier.
 */
function parentDe(chemin: string): string {
  const barre = chemin.lastIndexOf('/');
  return barre <= 0 ? '' : chemin.substring(0, barre);
}
