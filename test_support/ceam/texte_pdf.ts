/**
 * For tests: the texts that the app's drawn documents write, page by page, read back with
 * pdf-lib. It reads what pdf-lib itself writes (hex strings shown with "Tj", WinAnsi), which is
 * all the app's documents hold.
 */
import { PDFArray, PDFDocument, PDFRawStream, type PDFRef, decodePDFRawStream } from 'pdf-lib';

/** The WinAnsi codes that differ from Latin-1. */
const WIN_ANSI_80_9F: Readonly<Record<number, string>> = {
  0x80: '€', 0x82: '‚', 0x83: 'ƒ', 0x84: '„', 0x85: '…', 0x86: '†', 0x87: '‡', 0x88: 'ˆ', 0x89: '‰', 0x8a: 'Š',
  0x8b: '‹', 0x8c: 'Œ', 0x8e: 'Ž', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•', 0x96: '–', 0x97: '—',
  0x98: '˜', 0x99: '™', 0x9a: 'š', 0x9b: '›', 0x9c: 'œ', 0x9e: 'ž', 0x9f: 'Ÿ',
};

function decoderHex(hex: string): string {
  let texte = '';
  for (let i = 0; i + 1 < hex.length; i += 2) {
    const code = parseInt(hex.slice(i, i + 2), 16);
    texte += WIN_ANSI_80_9F[code] ?? String.fromCharCode(code);
  }
  return texte;
}

export interface PagePdf {
  readonly largeur: number;
  readonly hauteur: number;
  /** The lines drawn, in drawing order. */
  readonly textes: string[];
  readonly images: number;
  /** The page's drawing operators, decoded. */
  readonly source: string;
}

export async function lirePdf(octets: Uint8Array): Promise<{ pages: PagePdf[] }> {
  const pdf = await PDFDocument.load(octets);
  const pages = pdf.getPages().map((page) => {
    const contenus = page.node.Contents();
    const flux = contenus instanceof PDFArray ? contenus.asArray() : contenus === undefined ? [] : [contenus];
    let source = '';
    for (const element of flux) {
      const stream = pdf.context.lookup(element as PDFRef);
      if (stream instanceof PDFRawStream) source += Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    }
    const textes = [...source.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) => decoderHex(m[1]!));
    const images = [...source.matchAll(/\/[^\s/]+\s+Do\b/g)].length;
    const { width, height } = page.getSize();
    return { largeur: width, hauteur: height, textes, images, source };
  });
  return { pages };
}
