/**
 * The app's one file layer: the documents it downloads or draws and its temporary folder. Paths
 * are URIs or absolute paths. The phone's is expo-file-system (`stockage_fichiers_plateforme.ts`);
 * the web build and the tests keep their files in memory (`StockageFichiersMemoire`).
 */
export interface StockageFichiers {
  /** The device's temporary directory. */
  dossierTemporaire(): string;
  /** Writes the bytes, replacing an earlier file of the same path; creates the missing folders. */
  ecrire(chemin: string, octets: Uint8Array): Promise<void>;
  lire(chemin: string): Promise<Uint8Array>;
  /** A file or a folder of that path exists. */
  existe(chemin: string): Promise<boolean>;
  /** The size of a file, in bytes. */
  taille(chemin: string): Promise<number>;
  /** Creates the folder, with its missing parents. */
  creerDossier(chemin: string): Promise<void>;
  /** Full paths of the folder's entries, files and folders, sorted. */
  lister(dossier: string): Promise<string[]>;
  /** Deletes one file, or a folder with everything in it. */
  supprimer(chemin: string): Promise<void>;
  /** Deletes everything in the folder (sub-folders included) and keeps the folder. */
  viderDossier(dossier: string): Promise<void>;
}
