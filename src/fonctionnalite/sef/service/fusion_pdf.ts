import type { PDFDocument } from 'pdf-lib';

import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { chargerPdfLib } from '@/shared/utils/pdf/charger_pdf_lib';

export interface ResultatFusion {
  /** "error" on failure; any other value means the file was written at `chemin`. */
  readonly status: 'success' | 'error';
  readonly message: string;
  readonly chemin: string;
  /** How many pages the inputs held, all copied into the written file. */
  readonly pages: number;
  /** The bytes written, when the merger has them: the written file must hold exactly these. */
  readonly octets?: Uint8Array;
}

/**
 * Merges PDF files, in order, into one. `ouverts` holds, by path, inputs the caller has in
 * memory as it wrote them (the pages made of images): the merger takes those instead of reading
 * and parsing their files again.
 */
export interface FusionPdf {
  fusionner(entrees: readonly string[], sortie: string, ouverts?: ReadonlyMap<string, PDFDocument>): Promise<ResultatFusion>;
}

/**
 * The merger over pdf-lib: every page of every input, in order, copied into a new document.
 * It refuses an input whose name does not end with ".pdf", and an encrypted one (its pages would
 * be copied undecrypted); on failure it writes nothing. A failed load of pdf-lib is no failed
 * merge: it rejects with `ChargementPdfLibException`.
 */
export class FusionPdfLib implements FusionPdf {
  constructor(private readonly stockage: StockageFichiers) {}

  async fusionner(entrees: readonly string[], sortie: string, ouverts?: ReadonlyMap<string, PDFDocument>): Promise<ResultatFusion> {
    const refusee = entrees.find((entree) => !entree.toLowerCase().endsWith('.pdf'));
    if (refusee !== undefined) return { status: 'error', message: `Fichier non PDF : ${refusee}`, chemin: sortie, pages: 0 };
    const { PDFDocument } = await chargerPdfLib();
    try {
      const fusion = await PDFDocument.create();
      for (const entree of entrees) {
        const source = ouverts?.get(entree) ?? (await PDFDocument.load(await this.stockage.lire(entree), { updateMetadata: false }));
        const pages = await fusion.copyPages(source, source.getPageIndices());
        for (const page of pages) fusion.addPage(page);
      }
      const octets = await fusion.save();
      await this.stockage.ecrire(sortie, octets);
      return { status: 'success', message: '', chemin: sortie, pages: fusion.getPageCount(), octets };
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error), chemin: sortie, pages: 0 };
    }
  }
}
