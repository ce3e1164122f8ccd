/*
 * Tests the two checks on a page's bytes. The quick one picks the signature to look for from the
 * name's extension, and the slow one has pdf-lib parse the PDF and copy its pages.
 */
import { PDFDocument } from 'pdf-lib';

import { pdfChiffre, pdfTexte } from '@test/sef/pdf_fixtures';
import { estPageLisible, estPdfLisible } from './page_valide';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const texte = (t: string) => new TextEncoder().encode(t);

describe('estPageLisible', () => {
  // The signature must lie whole within the first 1024 bytes: after 1000 blanks it ends at byte
  // 1005 and is found, after 1024 it starts too late. Images go by their bytes, so JPEG bytes
  // named ".png" pass.
  it.each([
    ['vide.pdf', new Uint8Array(), false],
    ['photo.jpg', new Uint8Array(), false],
    ['faux.pdf', JPEG, false],
    ['releve.pdf', texte('%PDF-1.7\n'), true],
    ['RELEVE.PDF', texte(`${' '.repeat(1000)}%PDF-1.4`), true],
    ['tard.pdf', texte(`${' '.repeat(1024)}%PDF-1.4`), false],
    ['photo.jpg', texte('du texte'), false],
    ['photo.jpg', JPEG, true],
    ['scan_pdf.jpg', JPEG, true],
    ['image.png', PNG, true],
    ['image.png', JPEG, true],
  ])('%s of %p bytes: %p', (nom, octets, attendu) => {
    expect(estPageLisible(nom, octets)).toBe(attendu);
  });
});

describe('estPdfLisible', () => {
  const bruit = (octets: number) => Uint8Array.from({ length: octets }, (_, i) => (i * 7919) % 256);
  // The bytes come from functions because this table is built synchronously, whereas pdf-lib makes
  // documents asynchronously.
  it.each([
    ['a 2-page text PDF of about 1 KB', true, () => pdfTexte('Page un', 'Page deux')],
    ['an encrypted PDF that opens without a password', false, () => pdfChiffre()],
    ['a truncated PDF', false, async () => (await pdfTexte('Page un', 'Page deux')).slice(0, 700)],
    ['"%PDF-" followed by noise', false, async () => new Uint8Array([...texte('%PDF-1.7\n'), ...bruit(2000)])],
    ['a PDF without any page', false, async () => (await PDFDocument.create()).save({ addDefaultPage: false })],
  ])('%s: %p', async (_cas, attendu, octets) => {
    expect(await estPdfLisible(await octets())).toBe(attendu);
  });
});
