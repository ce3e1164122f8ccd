/** @jest-environment node */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import { configureLogging } from '@/shared/utils/logging';

import { avecOrientation, jpeg } from '@test/sef/images';
import { pdfChiffre } from '@test/sef/pdf_fixtures';
import { FusionPdfLib, type FusionPdf, type ResultatFusion } from './fusion_pdf';
import { MergePdfException } from './merge_pdf_exception';
import { SefPDFServiceImpl, memesOctets } from './sef_pdf_service_impl';

const DOSSIER = '/tmp/tovek_files';
/**
 * Shared by the tests, the service and `FusionEspion`, which writes into it. A new one is made
 * before each test, so the exact list of paths checked below holds no file of an earlier test.
 */
let stockage: StockageFichiersMemoire;

beforeAll(() => configureLogging({ printer: () => undefined }));
beforeEach(() => {
  stockage = new StockageFichiersMemoire();
});

/**
 * One blank page per size, in points. Giving the pages different sizes lets a test recognise each
 * one, and so check their order, after a merge.
 */
async function pdfDePages(...tailles: [number, number][]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (const taille of tailles) document.addPage(taille);
  return document.save();
}

/** A merger that records what it was given and answers as told, writing `ecrit` when set. */
class FusionEspion implements FusionPdf {
  entrees: string[] = [];
  /**
   * `reponse` is spread last in the answer, so it overrides the default success field by field.
   * Without `ecrit` nothing is written, and the service then finds no output file.
   */
  constructor(
    private readonly reponse: Partial<ResultatFusion>,
    private readonly ecrit?: Uint8Array,
  ) {}
  /**
   * The answer carries no `octets`, so the service parses the output to count its pages instead of
   * comparing bytes. The default `pages` counts one page per input, whatever the inputs really
   * hold.
   */
  async fusionner(entrees: readonly string[], sortie: string): Promise<ResultatFusion> {
    this.entrees = [...entrees];
    if (this.ecrit !== undefined) await stockage.ecrire(sortie, this.ecrit);
    return { status: 'success', message: '', chemin: sortie, pages: entrees.length, ...this.reponse };
  }
}

function service(fusion: FusionPdf = new FusionPdfLib(stockage)) {
  return new SefPDFServiceImpl(stockage, async () => DOSSIER, fusion);
}

describe('SefPDFServiceImpl.creerPdfSef', () => {
  // Temporary files are numbered by image, not by place in the list: the third page is the second
  // image and becomes imageToPdf_1. The names also check how pages are told apart: "releve.PDF" is
  // passed through as a PDF, while "scan_pdf.jpg" is converted as an image.
  it('makes temporary files 0 and 1 of the photos, merges in page order and deletes them after', async () => {
    await stockage.ecrire(`${DOSSIER}/photo_1.jpg`, await jpeg(400, 300, true));
    await stockage.ecrire(`${DOSSIER}/releve.PDF`, await pdfDePages([300, 400], [200, 500]));
    await stockage.ecrire(`${DOSSIER}/scan_pdf.jpg`, await jpeg(300, 400, true));
    // The spy announces 3 pages for its 3 inputs, so the file it writes must have 3 as well, even
    // though releve.PDF holds 2. With another count the service would reject the output as
    // incomplete.
    const fusion = new FusionEspion({}, await pdfDePages([595, 842], [300, 400], [595, 842]));
    const chemin = await service(fusion).creerPdfSef('sortie.pdf', [`${DOSSIER}/photo_1.jpg`, `${DOSSIER}/releve.PDF`, `${DOSSIER}/scan_pdf.jpg`]);
    expect(fusion.entrees).toEqual([`${DOSSIER}/imageToPdf_0.pdf`, `${DOSSIER}/releve.PDF`, `${DOSSIER}/imageToPdf_1.pdf`]);
    expect(chemin).toBe(`${DOSSIER}/sortie.pdf`);
    // Only the temporary files are gone: the pages given by the caller stay beside the output.
    expect(stockage.chemins()).toEqual([`${DOSSIER}/photo_1.jpg`, `${DOSSIER}/releve.PDF`, `${DOSSIER}/scan_pdf.jpg`, `${DOSSIER}/sortie.pdf`]);
  });

  it('merges with pdf-lib every page of every input, in order', async () => {
    await stockage.ecrire(`${DOSSIER}/a.jpg`, await jpeg(400, 300, true));
    await stockage.ecrire(`${DOSSIER}/b.pdf`, await pdfDePages([300, 400], [200, 500]));
    const chemin = await service().creerPdfSef('x.pdf', [`${DOSSIER}/a.jpg`, `${DOSSIER}/b.pdf`]);
    const fusion = await PDFDocument.load(await stockage.lire(chemin!));
    // The image page measures 595.28 by 841.89 points, hence the rounding to 595 by 842. The PDF's
    // pages keep their own sizes.
    expect(fusion.getPages().map((p) => [Math.round(p.getWidth()), Math.round(p.getHeight())])).toEqual([
      [595, 842],
      [300, 400],
      [200, 500],
    ]);
  });

  it('puts in the merged file each image page as its temporary file holds it, the photo\'s bytes untouched', async () => {
    // One photo needs a quarter turn and the other none, so both ways of drawing are compared.
    const photos = [avecOrientation(await jpeg(400, 300, true), 6), await jpeg(300, 400, true)];
    for (const [i, photo] of photos.entries()) await stockage.ecrire(`${DOSSIER}/p${i}.jpg`, photo);
    await stockage.ecrire(`${DOSSIER}/b.pdf`, await pdfDePages([300, 400]));
    // The temporary files as the merger was handed them, read before they go.
    const temporaires: Uint8Array[] = [];
    const pdfLib = new FusionPdfLib(stockage);
    // Passes everything on to the real merger, `ouverts` included, so that the image pages are
    // still copied from the open documents. The temporary files have to be read at this point
    // because the service deletes them once the merge succeeds.
    const fusion: FusionPdf = {
      async fusionner(entrees, sortie, ouverts) {
        for (const entree of entrees.filter((e) => e.includes('imageToPdf_'))) temporaires.push(await stockage.lire(entree));
        return pdfLib.fusionner(entrees, sortie, ouverts);
      },
    };
    const chemin = await service(fusion).creerPdfSef('x.pdf', [`${DOSSIER}/p0.jpg`, `${DOSSIER}/b.pdf`, `${DOSSIER}/p1.jpg`]);
    const fusionne = await PDFDocument.load(await stockage.lire(chemin!));
    // The inputs are photo, one-page PDF, photo, so the images are on pages 0 and 2.
    const pagesImages = [0, 2].map((i) => pageLue(fusionne, i));
    const pagesTemporaires = await Promise.all(temporaires.map(async (octets) => pageLue(await PDFDocument.load(octets), 0)));
    expect(pagesImages).toEqual(pagesTemporaires);
    // A JPEG is embedded as it is: the content of the image's stream must equal the photo's file
    // byte for byte, EXIF segment included.
    expect(pagesImages.map((p, i) => Buffer.from(p.image).equals(Buffer.from(photos[i]!)))).toEqual([true, true]);
  });

  it('answers a small document that reads back with its pages: a 2-page text PDF of about 1 KB', async () => {
    const texte = await PDFDocument.create();
    for (const ligne of ['Page un', 'Page deux']) texte.addPage([300, 400]).drawText(ligne, { x: 20, y: 300, size: 12 });
    const octets = await texte.save();
    // Guards the case itself: with a larger source, the test would no longer show that a small
    // output is accepted.
    expect(octets.byteLength).toBeLessThan(2048);
    await stockage.ecrire(`${DOSSIER}/releve.pdf`, octets);
    const chemin = await service().creerPdfSef('x.pdf', [`${DOSSIER}/releve.pdf`]);
    expect((await PDFDocument.load(await stockage.lire(chemin!))).getPageCount()).toBe(2);
  });

  // Both outputs are written without trouble and announced as a success, so only reading them back
  // can tell. The first is a 2-page PDF cut at 300 bytes, the second parses but holds 1 page where
  // the merger says 2.
  it.each([
    ['a file that does not parse', async () => (await pdfDePages([300, 400], [300, 400])).slice(0, 300), 2, 'Pdf final incomplet : illisible'],
    ['a file with a page missing', () => pdfDePages([300, 400]), 2, 'Pdf final incomplet : 1 page(s) sur 2'],
  ])('fails when the merged file is %s, keeping the temporary files', async (_cas, ecrit, pages, message) => {
    await stockage.ecrire(`${DOSSIER}/a.jpg`, await jpeg(40, 30));
    await stockage.ecrire(`${DOSSIER}/b.pdf`, await pdfDePages([300, 400]));
    const creation = service(new FusionEspion({ pages }, await ecrit())).creerPdfSef('x.pdf', [`${DOSSIER}/a.jpg`, `${DOSSIER}/b.pdf`]);
    // The exception lists only the PDF made from a.jpg: b.pdf belongs to the caller and is not a
    // temporary file.
    await expect(creation).rejects.toMatchObject({ message, pdfTemporaires: [`${DOSSIER}/imageToPdf_0.pdf`] });
    expect(await stockage.existe(`${DOSSIER}/imageToPdf_0.pdf`)).toBe(true);
  });

  // The real merger runs here and the damage is done on writing. The last case flips every bit of
  // the middle byte, which leaves the size unchanged and may leave the file parseable. It takes a
  // comparison with the merger's own bytes to notice it, and any difference is reported as
  // "illisible".
  it.each<[string, (octets: Uint8Array) => Uint8Array]>([
    ['cut short', (octets) => octets.slice(0, octets.length - 200)],
    ['empty', () => new Uint8Array(0)],
    ['of the same size with one byte changed', (octets) => octets.map((o, i) => (i === octets.length >> 1 ? o ^ 0xff : o))],
  ])('fails when the disk keeps the merged file %s, keeping the temporary files', async (_cas, abime) => {
    await stockage.ecrire(`${DOSSIER}/a.jpg`, await jpeg(40, 30));
    await stockage.ecrire(`${DOSSIER}/b.pdf`, await pdfDePages([300, 400]));
    // The real method has to be bound before the spy replaces it, otherwise the mock would call
    // itself without end.
    const ecrire = stockage.ecrire.bind(stockage);
    // Only the final file is damaged: the temporary PDF, written through the same method, stays
    // whole.
    jest.spyOn(stockage, 'ecrire').mockImplementation((chemin, octets) => ecrire(chemin, chemin.endsWith('/x.pdf') ? abime(octets) : octets));
    const creation = service().creerPdfSef('x.pdf', [`${DOSSIER}/a.jpg`, `${DOSSIER}/b.pdf`]);
    await expect(creation).rejects.toMatchObject({ message: 'Pdf final incomplet : illisible', pdfTemporaires: [`${DOSSIER}/imageToPdf_0.pdf`] });
    expect(await stockage.existe(`${DOSSIER}/imageToPdf_0.pdf`)).toBe(true);
  });

  it('has the merger refuse an encrypted input, writing nothing, rather than copy its pages undeciphered', async () => {
    await stockage.ecrire(`${DOSSIER}/chiffre.pdf`, await pdfChiffre());
    // The merger is called directly, which shows that it reports a refusal in its result rather
    // than by throwing.
    const resultat = await new FusionPdfLib(stockage).fusionner([`${DOSSIER}/chiffre.pdf`], `${DOSSIER}/x.pdf`);
    expect(resultat).toMatchObject({ status: 'error', message: expect.stringMatching(/encrypted/) });
    expect(await stockage.existe(`${DOSSIER}/x.pdf`)).toBe(false);
  });

  it('reports the merger\'s refusal, and fails on the missing output when it wrote nothing', async () => {
    await stockage.ecrire(`${DOSSIER}/a.pdf`, await pdfDePages([300, 400]));
    // The service asks for the output's size before it looks at the merger's status. The 10 bytes
    // written here let that size be read, so the merger's message comes out; in the next case
    // there is no file, and the missing output is the error that surfaces.
    await expect(service(new FusionEspion({ status: 'error', message: 'illisible' }, new Uint8Array(10))).creerPdfSef('x.pdf', [`${DOSSIER}/a.pdf`])).rejects.toThrow(
      'Erreur lors du merge pdf : illisible',
    );
    await expect(service(new FusionEspion({ status: 'error', message: 'illisible' })).creerPdfSef('y.pdf', [`${DOSSIER}/a.pdf`])).rejects.toThrow(
      'Fichier introuvable',
    );
  });

  it('turns an EXIF-6 photo upright without re-encoding it', async () => {
    // Stored 400 wide by 300 high, the photo is 300 by 400 once upright.
    const photo = avecOrientation(await jpeg(400, 300, true), 6);
    const document = await PDFDocument.load(await pageSeule(photo));
    // A page's contents can be a single stream or an array of them, held by reference. Both forms
    // are brought to one list, then decoded and joined to search all the operators as one text.
    const contents = document.getPages()[0]!.node.Contents();
    const flux = (contents instanceof PDFArray ? contents.asArray() : [contents]).map((o) => document.context.lookup(o!));
    const contenu = flux.map((f) => new TextDecoder().decode(decodePDFRawStream(f as PDFRawStream).decode())).join('\n');
    // A quarter turn clockwise: the matrix (0 -1 1 0) before the image is drawn.
    const matrices = [...contenu.matchAll(/([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) [-\d.]+ [-\d.]+ cm/g)].map((m) => m.slice(1, 5).map((v) => Math.round(Number(v))));
    expect(matrices).toContainEqual([0, -1, 1, 0]);
    // Upright it is 3 wide for 4 high: it fills the box's width (471.9 points), centred in its height.
    expect(contenu).toMatch(/1 0 0 1 61\.69 735\.54\d* cm/);
    // The box is 595.28 - 2 × 61.69 = 471.9 wide and 718.51 high, so the scale is min(471.9 / 300,
    // 718.51 / 400) = 1.573. The image is drawn unturned as 629.2 by 471.9. Its corner goes to the
    // top of the upright image: 61.69 + (718.51 - 629.2) / 2 + 629.2, about 735.54. The pattern
    // also takes 629.19… because of floating-point error.
    expect(contenu).toMatch(/629\.(19|2)\d* 0 0 471\.9 0 0 cm/);
    // `PDFName.of` gives back the same instance for the same name, so `===` is enough to find the
    // image streams.
    const images = document.context
      .enumerateIndirectObjects()
      .map(([, o]) => o)
      .filter((o): o is PDFRawStream => o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
    expect(Buffer.from(images[0]!.contents).equals(Buffer.from(photo))).toBe(true);
  });
});

/** A page as drawn: its size, its drawing operators and the bytes of its image. */
function pageLue(document: PDFDocument, index: number) {
  const page = document.getPages()[index]!;
  const contents = page.node.Contents();
  const flux = (contents instanceof PDFArray ? contents.asArray() : [contents]).map((o) => document.context.lookup(o!));
  const dessin = flux.map((f) => new TextDecoder().decode(decodePDFRawStream(f as PDFRawStream).decode())).join('\n');
  // Takes the first XObject of the page, which is enough for pages that draw one image. A page
  // without an image has no stream to read here and would fail.
  const [reference] = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict)?.values() ?? [];
  const image = document.context.lookup(reference) as PDFRawStream;
  // The image's name in the page's resources is the document's own.
  return { taille: [page.getWidth(), page.getHeight()], dessin: dessin.replace(/\/\S+ Do/g, 'Do'), image: image.contents };
}

/** The one-page PDF the service makes of an image, through a merger that keeps it as it is. */
async function pageSeule(photo: Uint8Array): Promise<Uint8Array> {
  // A storage of its own keeps the helper's files out of the one shared by the tests.
  const local = new StockageFichiersMemoire();
  await local.ecrire(`${DOSSIER}/p.jpg`, photo);
  let unePage: Uint8Array = new Uint8Array();
  const fusion: FusionPdf = {
    async fusionner(entrees, sortie) {
      // The temporary PDF is taken during the merge, the only moment it can be read: the service
      // creates it just before and deletes it just after.
      unePage = await local.lire(entrees[0]!);
      await local.ecrire(sortie, unePage);
      // The file written is that same one-page PDF, so announcing 1 page passes the service's
      // final check.
      return { status: 'success', message: '', chemin: sortie, pages: 1 };
    },
  };
  await new SefPDFServiceImpl(local, async () => DOSSIER, fusion).creerPdfSef('x.pdf', [`${DOSSIER}/p.jpg`]);
  return unePage;
}

describe('memesOctets', () => {
  // 23 bytes make five words of 4 and a tail of 3, so both loops of the comparison run. Byte 5
  // falls in the second word, byte 22 is the last of the tail.
  const octets = Uint8Array.from({ length: 23 }, (_, i) => i * 7);
  const change = (vue: Uint8Array, index: number) => vue.map((o, i) => (i === index ? o ^ 1 : o));
  // An Int32Array cannot start at an offset that is not a multiple of 4. A view starting at byte 1
  // is therefore compared byte by byte, and must give the same answers.
  it.each<[string, Uint8Array, Uint8Array, boolean]>([
    ['the same bytes', octets, octets.slice(), true],
    ['nothing and nothing', new Uint8Array(0), new Uint8Array(0), true],
    ['a byte changed in the words', octets, change(octets, 5), false],
    ['a byte changed in the tail', octets, change(octets, 22), false],
    ['one byte fewer', octets, octets.slice(0, 22), false],
    ['views at odd offsets', new Uint8Array(octets.buffer, 1, 21), octets.slice(1, 22), true],
    ['views at odd offsets, a byte changed', new Uint8Array(octets.buffer, 1, 21), change(octets.slice(1, 22), 3), false],
  ])('tells %s', (_cas, a, b, memes) => {
    expect(memesOctets(a, b)).toBe(memes);
    // Swapping the two arrays puts the shorter or the unaligned one on either side.
    expect(memesOctets(b, a)).toBe(memes);
  });
});

describe('MergePdfException', () => {
  it('writes its details in the order of the remote record', () => {
    // Paths and sizes are paired by their index: 812 bytes for the first file, 907 for the second.
    // The last two arguments describe the final file.
    const exception = new MergePdfException('Poid du pdf final inférieur ou égal à 5ko', ['/t/imageToPdf_0.pdf', '/t/imageToPdf_1.pdf'], [812, 907], '/t/x.pdf', 1200);
    expect(exception.toString()).toBe(
      "CreationPdfException: Poid du pdf final inférieur ou égal à 5ko,\ndétails fichiers pdf temporaires :\n path = '/t/imageToPdf_0.pdf\n size = '812 octets',\npath = '/t/imageToPdf_1.pdf\n size = '907 octets',\npath du fichier pdf final  = '/t/x.pdf',\ntaille du fichier pdf final  = '1200',\n",
    );
    // With an empty message the colon after the name goes too, and without temporary files their
    // heading is followed directly by the final file.
    expect(new MergePdfException('', [], [], '/t/x.pdf', 0).toString()).toBe(
      "CreationPdfException,\ndétails fichiers pdf temporaires :\n path du fichier pdf final  = '/t/x.pdf',\ntaille du fichier pdf final  = '0',\n",
    );
  });
});
