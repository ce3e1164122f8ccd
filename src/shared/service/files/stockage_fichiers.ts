/**
 * The app's one file layer: the documents it downloads or draws, its temporary folder, what the
 * camera, the picker or the cropper hand back, and the files shipped with the app. Paths are URIs
 * or absolute paths. The phone's is expo-file-system (`stockage_fichiers_plateforme.ts`); the web
 * build keeps its files in memory and fetches what the browser hands back and what is shipped
 * (`stockage_fichiers_plateforme.web.ts`); the tests keep theirs in memory
 * (`StockageFichiersMemoire`).
 */
export interface StockageFichiers {
  /** The device's temporary directory. */
  dossierTemporaire(): string;
  /** Writes the bytes, replacing an earlier file of the same path; creates the missing folders. */
  ecrire(chemin: string, octets: Uint8Array): Promise<void>;
  /**
   * The bytes of a file of the layer, or of one the camera, the picker or the cropper handed back
   * (a file or content address on the phone, a blob address in the browser).
   */
  lire(chemin: string): Promise<Uint8Array>;
  /** The bytes of a file shipped with the app (a `require` of it). */
  lireFichierLivre(module: number): Promise<Uint8Array>;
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
