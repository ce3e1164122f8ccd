import type { PDFDocument } from 'pdf-lib';

import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { type PdfLib, chargerPdfLib } from '@/shared/utils/pdf/charger_pdf_lib';
import { Logger } from '@/shared/utils/logging';

import type { FusionPdf, ResultatFusion } from './fusion_pdf';
import { MergePdfException } from './merge_pdf_exception';
import { estPagePdf } from './nom_fichier_envoye';
import { orientationExif } from './orientation_exif';
import { SefPDFService } from './sef_pdf_service';

/** A4 portrait, in points. */
const PAGE = { largeur: 595.28, hauteur: 841.89 } as const;
/** 2 cm of margin, then 5 points of padding, on every side. */
const RETRAIT = 56.69 + 5;

/** Whether two byte arrays hold the same bytes; four at a time where both views allow it. */
export function memesOctets(a: Uint8Array, b: Uint8Array): boolean {
  const taille = a.byteLength;
  if (taille !== b.byteLength) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const mots = taille >> 2;
    const x = new Int32Array(a.buffer, a.byteOffset, mots);
    const y = new Int32Array(b.buffer, b.byteOffset, mots);
    for (let k = 0; k < mots; k++) if (x[k] !== y[k]) return false;
    i = mots << 2;
  }
  for (; i < taille; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class SefPDFServiceImpl extends SefPDFService {
  private readonly log = Logger.named('SefPDFServiceImpl');

  constructor(
    private readonly stockage: StockageFichiers,
    private readonly dossier: () => Promise<string>,
    private readonly fusion: FusionPdf,
  ) {
    super();
  }

  async creerPdfSef(nomFichier: string, pages: readonly string[]): Promise<string | undefined> {
    // Loaded before any file is written: a failed load leaves nothing behind and is told apart
    // from a failed assembly (ChargementPdfLibException).
    const pdfLib = await chargerPdfLib();
    const dossier = (await this.dossier()).replace(/\/+$/, '');
    const aFusionner: string[] = [];
    const temporaires: string[] = [];
    // The one-page documents of the images, as written: the merger copies their pages from here.
    const ouverts = new Map<string, PDFDocument>();
    for (const page of [...pages]) {
      if (estPagePdf(page)) {
        aFusionner.push(page);
        continue;
      }
      const chemin = `${dossier}/imageToPdf_${temporaires.length}.pdf`;
      const { document, octets } = await this._imageToPdfAsByteArray(pdfLib, page);
      await this._writePdfAsFile(octets, chemin);
      ouverts.set(chemin, document);
      aFusionner.push(chemin);
      temporaires.push(chemin);
    }
    const sortie = `${dossier}/${nomFichier}`;
    const resultat = await this.fusion.fusionner(aFusionner, sortie, ouverts);
    const taille = await this.stockage.taille(sortie);
    if (resultat.status === 'error') {
      throw await this._createCreationPdfException(`Erreur lors du merge pdf : ${resultat.message}`, sortie, temporaires, taille);
    }
    // The written file must read back with every page: a small file is no sign of a broken one
    // (a two-page text PDF weighs 1 KB), a truncated or empty one is.
    const pagesLues = await this.pagesRelues(pdfLib, resultat);
    if (pagesLues === undefined || pagesLues !== resultat.pages || pagesLues === 0) {
      const lues = pagesLues === undefined ? 'illisible' : `${pagesLues} page(s) sur ${resultat.pages}`;
      throw await this._createCreationPdfException(`Pdf final incomplet : ${lues}`, sortie, temporaires, taille);
    }
    await this._deletePdfTemporaires(temporaires);
    return resultat.chemin;
  }

  /**
   * The pages the written file holds, or undefined when it cannot be read. A file that holds
   * exactly the bytes the merger saved holds the pages it counted; without those bytes the file
   * is parsed.
   */
  private async pagesRelues(pdfLib: PdfLib, { chemin, pages, octets }: ResultatFusion): Promise<number | undefined> {
    if (octets === undefined) return this.compterPages(pdfLib, chemin);
    try {
      return memesOctets(await this.stockage.lire(chemin), octets) ? pages : undefined;
    } catch {
      return undefined;
    }
  }

  /** The pages of the PDF file at that path, or undefined when it does not parse. */
  private async compterPages({ PDFDocument }: PdfLib, chemin: string): Promise<number | undefined> {
    try {
      return (await PDFDocument.load(await this.stockage.lire(chemin), { updateMetadata: false })).getPageCount();
    } catch {
      return undefined;
    }
  }

  /** The one-page document of an image, and its bytes. */
  private async _imageToPdfAsByteArray({ PDFDocument, degrees }: PdfLib, chemin: string): Promise<{ document: PDFDocument; octets: Uint8Array }> {
    const octets = await this.stockage.lire(chemin);
    const document = await PDFDocument.create();
    const estJpeg = octets[0] === 0xff && octets[1] === 0xd8;
    const image = estJpeg ? await document.embedJpg(octets) : await document.embedPng(octets);
    const orientation = estJpeg ? orientationExif(octets) : 1;
    const tourne = orientation >= 5;
    // The upright image's size, scaled to fit the box whole.
    const largeurDroite = tourne ? image.height : image.width;
    const hauteurDroite = tourne ? image.width : image.height;
    const boite = { largeur: PAGE.largeur - 2 * RETRAIT, hauteur: PAGE.hauteur - 2 * RETRAIT };
    const echelle = Math.min(boite.largeur / largeurDroite, boite.hauteur / hauteurDroite);
    const largeur = largeurDroite * echelle;
    const hauteur = hauteurDroite * echelle;
    const x = RETRAIT + (boite.largeur - largeur) / 2;
    const y = RETRAIT + (boite.hauteur - hauteur) / 2;
    const page = document.addPage([PAGE.largeur, PAGE.hauteur]);
    // The pixels stay as stored; the drawing turns them upright (pdf-lib turns about the corner).
    const w = image.width * echelle;
    const h = image.height * echelle;
    if (orientation === 3 || orientation === 4) page.drawImage(image, { x: x + w, y: y + h, width: w, height: h, rotate: degrees(180) });
    else if (orientation === 5 || orientation === 6) page.drawImage(image, { x, y: y + hauteur, width: w, height: h, rotate: degrees(-90) });
    else if (orientation === 7 || orientation === 8) page.drawImage(image, { x: x + largeur, y, width: w, height: h, rotate: degrees(90) });
    else page.drawImage(image, { x, y, width: w, height: h });
    return { document, octets: await document.save() };
  }

  private async _writePdfAsFile(octets: Uint8Array, chemin: string): Promise<void> {
    await this.stockage.ecrire(chemin, octets);
  }

  private async _deletePdfTemporaires(chemins: readonly string[]): Promise<void> {
    for (const chemin of chemins) {
      try {
        if (await this.stockage.existe(chemin)) await this.stockage.supprimer(chemin);
      } catch (error) {
        this.log.warning("Erreur sur la suppression d'un document", error);
      }
    }
  }

  private async _createCreationPdfException(
    message: string,
    cheminFinal: string,
    temporaires: readonly string[],
    tailleFinale: number,
  ): Promise<MergePdfException> {
    const tailles = await Promise.all(temporaires.map((chemin) => this.stockage.taille(chemin)));
    return new MergePdfException(message, temporaires, tailles, cheminFinal, tailleFinale);
  }
}
