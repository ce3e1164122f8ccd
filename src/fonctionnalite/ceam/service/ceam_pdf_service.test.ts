/*
 * Runs the PDF service over an in-memory file store and a fixed clock, then parses the written
 * document back to check its page size, image count and texts. The helper `service` builds a fresh
 * service with its store for a test, which calls one opening method. `seulFichier` then reads back
 * the document at the path that was handed to the opener. The failure cases look instead at the
 * recorded error and at the global snack bar, which the tests share and which is therefore cleared
 * after each one.
 */
import { readFileSync } from 'node:fs';

import UPNG from '@pdf-lib/upng';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { DOSSIER_DE_TEST, fichiersEnMemoire } from '@test/files/fichiers_en_memoire';
import type { StatsService } from '@/shared/stats/stats_service';

import { lirePdf } from '@test/ceam/texte_pdf';
import { CeamModel } from '../model/ceam_models';
import { CeamDateServiceImpl } from './ceam_date_service';
import { CeamPdfServiceImpl } from './ceam_pdf_service';
import { A4 } from './generation_pdf/generate_attestation_provisoire_pdf';

/**
 * At +02:00 this is 08:00 UTC, so the day is 20 October in both UTC and French time, and the
 * expected texts can say 20/10/2025.
 */
const AUJOURDHUI = new Date('2025-10-20T10:00:00+02:00');
/** The pictures the certificate draws, as the app ships them. */
const LIVRES = new Map<number, Uint8Array>([
  [require('../../../../assets/images/logo_ulv.png') as number, readFileSync('assets/images/logo_ulv.png')],
  [require('../../../../assets/images/ceam_signature.png') as number, readFileSync('assets/images/ceam_signature.png')],
]);

/** A plain picture of that size, PNG. */
const png = (largeur: number, hauteur: number) => new Uint8Array(UPNG.encode([new Uint8Array(largeur * hauteur * 4).fill(200).buffer], largeur, hauteur, 0));

/**
 * Has no `dateExpiration`, so the certificate's end date falls back to today; the test of a dated
 * card adds one.
 */
const CARTE = new CeamModel({
  nom: 'Moreau',
  prenom: 'Julien',
  dateNaissance: '1985-05-12',
  nir: '1850578006084',
  idInstitutionEtLibelleCaisse: '03301 - ULV de la Gironde',
  libelleCaisse: 'ULV de la Gironde',
  numeroCarte: '80250000330578006084',
});

/**
 * An empty map stands for an app whose pictures cannot be loaded. The date service is the real one
 * with its clock replaced, so the formatting of dates is tested too.
 */
function service(livres: ReadonlyMap<number, Uint8Array> = LIVRES) {
  const fichiers = fichiersEnMemoire(livres);
  const stats = { sendOnClick: jest.fn().mockResolvedValue(undefined) };
  const pdf = new CeamPdfServiceImpl(fichiers.fichiers, new CeamDateServiceImpl(() => AUJOURDHUI), stats as unknown as StatsService);
  return { ...fichiers, stats, pdf };
}

// The snack bar is global state, and two tests install fake timers: without this reset they would
// carry over into the next test.
afterEach(() => {
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Requires exactly one opening before reading, so the texts checked are those of the document
 * given to the other app.
 */
async function seulFichier(stockage: ReturnType<typeof fichiersEnMemoire>['stockage'], ouverts: { chemin: string }[]) {
  expect(ouverts).toHaveLength(1);
  return lirePdf(await stockage.lire(ouverts[0]!.chemin));
}

describe('the card PDF', () => {
  it('is one page of the picture size holding the picture, and sends no click tag', async () => {
    const { pdf, stockage, ouverture, stats } = service();
    // At one point per pixel, the 600 by 380 picture must give a page of 600 by 380 points, with
    // the picture at scale 1.
    await pdf.openCeamPdf(CARTE, png(600, 380));
    expect(ouverture.ouverts[0]!.chemin).toBe(`${DOSSIER_DE_TEST}/Ceam_Julien_Moreau.pdf`);
    const { pages } = await seulFichier(stockage, ouverture.ouverts);
    expect(pages.map((p) => [p.largeur, p.hauteur, p.images])).toEqual([[600, 380, 1]]);
    expect(stats.sendOnClick).not.toHaveBeenCalled();
  });

  it('is recorded and shown with the technical-error snack bar when the picture cannot be read', async () => {
    // Timers are faked so that the test decides when they fire. Microtasks, `nextTick` and
    // `setImmediate` stay real, since the awaited work needs them to go forward.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const enregistre = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue(undefined);
    const { pdf, ouverture } = service();
    // Three bytes are no PNG, so embedding fails before anything is written. The service catches
    // the error, so this await resolves instead of rejecting.
    await pdf.openCeamPdf(CARTE, new Uint8Array([1, 2, 3]));
    jest.runOnlyPendingTimers();
    expect(ouverture.ouverts).toEqual([]);
    expect(enregistre).toHaveBeenCalledTimes(1);
    expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe('#F44336');
  });
});

describe('the provisional certificate', () => {
  it('fills the A4 form: identifier, state, the name in capitals, the NIR as received, today twice without expiry', async () => {
    const { pdf, stockage, ouverture, stats } = service();
    await pdf.openAttestationProvisoirePdf(CARTE);
    expect(stats.sendOnClick).toHaveBeenCalledWith('carte_ceam_pdf');
    expect(ouverture.ouverts[0]!.chemin).toBe(`${DOSSIER_DE_TEST}/CertificatProvisoire_Julien_Moreau.pdf`);
    const { pages } = await seulFichier(stockage, ouverture.ouverts);
    expect(pages).toHaveLength(1);
    const [page] = pages;
    // `A4` is spread into width and height; the 2 counts the logo and the signature.
    expect([page!.largeur, page!.hauteur, page!.images]).toEqual([...A4, 2]);
    // `toContain` on an array compares whole entries: "MOREAU" must be a text of its own, not a
    // part of a longer one.
    for (const texte of ['1. E - 111', '2. FR', 'MOREAU', 'Julien', '12/05/1985', '1850578006084', '80250000330578006084', 'ULV de la Gironde']) {
      expect(page!.textes).toContain(texte);
    }
    expect(page!.textes).toContain('a) Du :     20/10/2025');
    expect(page!.textes).toContain('b) Au :     20/10/2025');
    expect(page!.textes).toContain('c)     20/10/2025');
    // The texts are joined so that the pattern also sees across entries: the thirteen digits must
    // be neither followed by a 3 nor split into spaced groups.
    expect(page!.textes.join(' ')).not.toMatch(/18505780060843|1 85 05/);
  });

  it('ends at the expiry date of a card that has one', async () => {
    const { pdf, stockage, ouverture } = service();
    await pdf.openAttestationProvisoirePdf(new CeamModel({ ...CARTE, dateExpiration: '2027-10-31' }));
    const { pages } = await seulFichier(stockage, ouverture.ouverts);
    expect(pages[0]!.textes).toContain('b) Au :     31/10/2027');
  });

  // "ą" decomposes to "a" and "Ĳ" to "IJ", while "Ł" needs the table of base letters. "ë" exists
  // in the fonts and stays, and "北" has no base letter, so it becomes "?".
  it.each([
    ['Łucja', 'Wąsowska', 'Lucja', 'WASOWSKA'],
    ['Zoë/..', '../Ĳssel', 'Zoë/..', '../IJSSEL'],
    ['Ōtsuka', '北', 'Otsuka', '?'],
  ])('writes %s %s as %s %s, in a document inside the app folder', async (prenom, nom, prenomEcrit, nomEcrit) => {
    const { pdf, stockage, ouverture } = service();
    await pdf.openAttestationProvisoirePdf(new CeamModel({ ...CARTE, prenom, nom }));
    const chemin = ouverture.ouverts[0]!.chemin;
    expect(chemin.startsWith(`${DOSSIER_DE_TEST}/`)).toBe(true);
    // What follows the folder must hold no slash and not be "..", so a name such as "../Ĳssel"
    // cannot lead out of it, although the document still prints it in full.
    expect(chemin.slice(DOSSIER_DE_TEST.length + 1)).not.toMatch(/\/|^\.\.$/);
    const { pages } = await seulFichier(stockage, ouverture.ouverts);
    expect(pages[0]!.textes).toEqual(expect.arrayContaining([prenomEcrit, nomEcrit]));
  });

  it('rewrites one file for two openings of the same person', async () => {
    const { pdf, ouverture } = service();
    await pdf.openAttestationProvisoirePdf(CARTE);
    await pdf.openAttestationProvisoirePdf(CARTE);
    // The file name depends on the person's names alone, so a second opening gives the same path.
    expect(new Set(ouverture.ouverts.map((o) => o.chemin)).size).toBe(1);
  });

  it('is recorded and shown with the technical-error snack bar when an image cannot be loaded', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const enregistre = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue(undefined);
    // Without pictures the loading fails before the drawing starts, hence no opened document.
    const { pdf, ouverture } = service(new Map());
    await pdf.openAttestationProvisoirePdf(CARTE);
    jest.runOnlyPendingTimers();
    expect(ouverture.ouverts).toEqual([]);
    expect(enregistre).toHaveBeenCalledTimes(1);
    expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe('#F44336');
  });
});

