import { chargerPdfLib } from '@/shared/utils/pdf/charger_pdf_lib';

const SIGNATURE_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

function contientSignaturePdf(octets: Uint8Array): boolean {
  const fin = Math.min(octets.byteLength, 1024) - SIGNATURE_PDF.length;
  for (let i = 0; i <= fin; i++) {
    if (SIGNATURE_PDF.every((octet, j) => octets[i + j] === octet)) return true;
  }
  return false;
}

const estJpeg = (o: Uint8Array) => o[0] === 0xff && o[1] === 0xd8 && o[2] === 0xff;
const estPng = (o: Uint8Array) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((octet, i) => o[i] === octet);

/** A picked file is a PDF by its name's extension. */
export const estNomPdf = (nom: string) => nom.toLowerCase().endsWith('.pdf');

/**
 * Whether a picked file can be a page: not empty, a ".pdf" that has "%PDF-" in its first 1 KiB,
 * any other a JPEG or a PNG (what the assembly can draw).
 */
export function estPageLisible(nom: string, octets: Uint8Array): boolean {
  if (octets.byteLength === 0) return false;
  if (estNomPdf(nom)) return contientSignaturePdf(octets);
  return estJpeg(octets) || estPng(octets);
}

/**
 * Whether the assembly can take every page of a PDF: it parses, is not encrypted (its pages would
 * be copied undecrypted, hence blank), holds at least one page and its pages copy into another
 * document, as the merger copies them. A failed load of pdf-lib rejects with
 * `ChargementPdfLibException`: it says nothing of the file.
 */
export async function estPdfLisible(octets: Uint8Array): Promise<boolean> {
  const { PDFDocument } = await chargerPdfLib();
  try {
    const source = await PDFDocument.load(octets, { updateMetadata: false });
    if (source.getPageCount() === 0) return false;
    const essai = await PDFDocument.create();
    await essai.copyPages(source, source.getPageIndices());
    return true;
  } catch {
    return false;
  }
}
