/** Where the app writes the documents it downloads or draws. Paths are URIs or absolute paths. */
export interface StockageFichiers {
  /** Writes the bytes, replacing an earlier file of the same path. */
  ecrire(chemin: string, octets: Uint8Array): Promise<void>;
  lire(chemin: string): Promise<Uint8Array>;
  existe(chemin: string): Promise<boolean>;
  /** The file's size in bytes; fails when there is no file. */
  taille(chemin: string): Promise<number>;
  /** Deletes one file; nothing when there is none. */
  supprimer(chemin: string): Promise<void>;
  /** Removes every file written in the folder (and in its sub-folders). */
  viderDossier(dossier: string): Promise<void>;
}
