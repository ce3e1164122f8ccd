/*
 * Pins down, through tables of examples, which characters survive in a sent file's name and which
 * paths count as PDF pages.
 */
import { estPagePdf, nomFichierEnvoye } from './nom_fichier_envoye';

describe('nomFichierEnvoye', () => {
  // Separators, control characters, leading dots and runs of dots go; single inner dots, spaces,
  // colons and accents stay.
  it.each([
    ['ESCO00101_Autre personne_2025-03-04 10:11:12.345.pdf', 'ESCO00101_Autre personne_2025-03-04 10:11:12.345.pdf'],
    ['_MOREAU Léa_2025-03-04 10:11:12.345.pdf', '_MOREAU Léa_2025-03-04 10:11:12.345.pdf'],
    ['../../ESCO/00101_x.pdf', 'ESCO00101_x.pdf'],
    ['A\\..\\B_\u0000\u001f\u007fC.pdf', 'AB_C.pdf'],
    ['ESCO.../00101', 'ESCO00101'],
    ['.cache', 'cache'],
  ])('%p gives %p', (nom, attendu) => {
    expect(nomFichierEnvoye(nom)).toBe(attendu);
  });
});

describe('estPagePdf', () => {
  // Only the ending counts, in either case; "pdf" in a folder or before another extension does
  // not.
  it.each([
    ['/d/releve.pdf', true],
    ['/d/RELEVE.PDF', true],
    ['/d/scan_pdf.jpg', false],
    ['/d/pdf/photo.jpg', false],
    ['/d/Pdf.png', false],
  ])('%p: %p', (chemin, attendu) => {
    expect(estPagePdf(chemin)).toBe(attendu);
  });
});
