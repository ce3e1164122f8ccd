/** Where the app writes the documents it downloads or draws. Paths are URIs or absolute paths. */
export interface StockageFichiers {
  /** Writes the bytes, replacing an earlier file of the same path. */
  ecrire(chemin: string, octets: Uint8Array): Promise<void>;
  lire(chemin: string): Promise<Uint8Array>;
  existe(chemin: string): Promise<boolean>;
  /** Removes every file written in the folder (and in its sub-folders). */
  viderDossier(dossier: string): Promise<void>;
}
