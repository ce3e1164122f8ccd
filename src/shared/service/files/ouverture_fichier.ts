/** Hands a document to another app: the system's share sheet on the phone, a tab on the web. */
export interface OuvertureFichier {
  /** Resolves once the document has been handed over; what the other app does is its own. */
  ouvrirAvecUneAutreApplication(chemin: string, typeMime: string): Promise<void>;
}
