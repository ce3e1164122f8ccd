import type * as PdfLibModule from 'pdf-lib';

import { LazyModule } from '../lazy_module';

/** pdf-lib's exports, as the loaded module hands them over. */
export type PdfLib = typeof PdfLibModule;

/** pdf-lib's code could not be loaded (on the web, its file did not come: a 404, the network dropped). */
export class ChargementPdfLibException extends Error {
  constructor(cause: unknown) {
    super(`pdf-lib n'a pas pu être chargé : ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChargementPdfLibException';
  }
}

/**
 * pdf-lib, loaded at the first PDF drawn or merged: on the web it is a file of its own that only
 * the journeys making PDFs download. Product code reaches pdf-lib only through here (its types
 * through `import type`). A failed load rejects with `ChargementPdfLibException` and the next
 * call loads again.
 */
const PDF_LIB = new LazyModule<PdfLib>(() => import('./pdf_lib'));

export function chargerPdfLib(): Promise<PdfLib> {
  return PDF_LIB.fetch().catch((error: unknown) => {
    throw new ChargementPdfLibException(error);
  });
}
