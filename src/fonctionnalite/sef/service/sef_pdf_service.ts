/** Makes the one PDF file of the sent document from its pages, in order. */
export abstract class SefPDFService {
  abstract creerPdfSef(nomFichier: string, pages: readonly string[]): Promise<string | undefined>;
}
