/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { file, failure, text } from '../../../../dev/mock_backend/replies';
import { MockBackend } from '../../../../dev/mock_backend/mock_backend';
import { builtInResources } from '../../../../dev/mock_backend/resources';
import { locator } from '@/shared/locator/locator';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { configureLogging } from '@/shared/utils/logging';

import { ouvrirSession } from '@test/paiements/stand_in_session';
import { DocumentIllisibleError, FichiersService, FichiersServiceImpl } from './fichiers_service';
import { OuvertureFichierFake } from '@test/files/ouverture_fichier_fake';
import { StockageFichiersMemoire } from './stockage_fichiers_memoire';
import { enregistrerSuppressionDocuments } from './suppression_documents';

const DOSSIER = '/tmp/tovek_files';
/**
 * Starts with the five bytes that telecharger checks before it writes a PDF.
 */
const CONTENU = Buffer.from('%PDF-1.7\n% un document\n%%EOF\n');

let stockage: StockageFichiersMemoire;
let ouverture: OuvertureFichierFake;
let fichiers: FichiersServiceImpl;

/**
 * The added routes give the answers a download has to tell apart: a real PDF, a 404, an HTML page,
 * image bytes and an empty body.
 */
const standIns = standInsForJest(() => {
  configureLogging({ printer: () => undefined });
  const backend = new MockBackend({
    resources: [
      { method: 'GET', path: '/z84portmob/wsrest/__document', handle: () => file(CONTENU, 'application/pdf') },
      { method: 'GET', path: '/z84portmob/wsrest/__absent', handle: () => failure(404, 'Document introuvable') },
      { method: 'GET', path: '/z84portmob/wsrest/__page', handle: () => text('<html>Maintenance</html>', 'text/html') },
      { method: 'GET', path: '/z84portmob/wsrest/__image', handle: () => file(Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'image/png') },
      { method: 'GET', path: '/z84portmob/wsrest/__vide', handle: () => file(Buffer.alloc(0), 'application/pdf') },
      ...builtInResources,
    ],
  });
  return { backend };
});

// The session comes first because the first test expects its cookie on the download. Storage is
// new for each test, so chemins() lists only what that test wrote.
beforeEach(async () => {
  await ouvrirSession(standIns);
  stockage = new StockageFichiersMemoire();
  ouverture = new OuvertureFichierFake();
  // The client is given as a function, so it is looked up in the locator at each download and not
  // captured here.
  fichiers = new FichiersServiceImpl(stockage, ouverture, () => locator.get(Dionysos), async () => DOSSIER);
  // The sign-out test registers the deletion without passing it a service, so this instance is
  // also placed in the locator.
  locator.registerSingleton(FichiersService, fichiers);
});

describe('FichiersService', () => {
  it('downloads through the session into the named file of the app folder, replacing the earlier one', async () => {
    // These bytes differ from the served document, so reading the file back proves it was
    // replaced.
    await stockage.ecrire(`${DOSSIER}/decompte.pdf`, new Uint8Array([1, 2, 3]));
    const chemin = await fichiers.telecharger(`${standIns.url}/z84portmob/wsrest/__document`, 'decompte.pdf');
    expect(chemin).toBe(`${DOSSIER}/decompte.pdf`);
    expect(Buffer.from(await stockage.lire(chemin))).toEqual(CONTENU);
    // No typeMime is passed, so the Accept header seen by the server is the PDF default.
    const recue = standIns.backend.received('/z84portmob/wsrest/__document')[0]!;
    expect(recue.headers.accept).toBe('application/pdf');
    expect(recue.headers.cookie).toMatch(/JSESSIONID=/);
  });

  // The client call rejects before enregistrer is reached, which is why the storage stays empty.
  it('writes nothing when the download fails', async () => {
    await expect(fichiers.telecharger(`${standIns.url}/z84portmob/wsrest/__absent`, 'x.pdf')).rejects.toThrow(
      'DionysosError [badResponse]',
    );
    expect(stockage.chemins()).toEqual([]);
  });

  // The check looks at the bytes, not at the content type: the HTML page and the image differ from
  // the signature at the first byte, and the empty body is too short although it is served as a
  // PDF. The fault is a function so that it is added while the test runs, not while the table is
  // built.
  it.each([
    ['a malformed JSON answer', () => standIns.backend.addFault({ path: '/z84portmob/wsrest/__document', malformed: true }), '__document'],
    ['an HTML page', () => undefined, '__page'],
    ['an image', () => undefined, '__image'],
    ['an empty body', () => undefined, '__vide'],
  ])('neither writes nor keeps a PDF that is %s, and keeps the earlier file', async (_case, fault, resource) => {
    fault();
    await stockage.ecrire(`${DOSSIER}/decompte.pdf`, new Uint8Array([1, 2, 3]));
    await expect(fichiers.telecharger(`${standIns.url}/z84portmob/wsrest/${resource}`, 'decompte.pdf')).rejects.toBeInstanceOf(
      DocumentIllisibleError,
    );
    expect(Array.from(await stockage.lire(`${DOSSIER}/decompte.pdf`))).toEqual([1, 2, 3]);
    // A single path also shows that no partial file was left beside the earlier one.
    expect(stockage.chemins()).toEqual([`${DOSSIER}/decompte.pdf`]);
  });

  it('downloads another type of document without the PDF check', async () => {
    // Any typeMime other than the PDF one skips the signature check, which would refuse these four
    // bytes.
    const chemin = await fichiers.telecharger(`${standIns.url}/z84portmob/wsrest/__image`, 'photo.png', { typeMime: 'image/png' });
    expect(Array.from(await stockage.lire(chemin))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('keeps a name made of outside values inside the app folder', async () => {
    // The separators become underscores, each double dot shrinks to one dot, and the leading run
    // of dots and underscores is then stripped, so nothing is left that could climb out of the
    // folder.
    const chemin = await fichiers.enregistrer('../../Ceam_Élodie/Bernard.pdf', new Uint8Array([1]));
    expect(chemin).toBe(`${DOSSIER}/Ceam_Elodie_Bernard.pdf`);
  });

  it('hands a document to another app', async () => {
    const chemin = await fichiers.enregistrer('decompte.pdf', new Uint8Array([1]));
    await fichiers.ouvrirAvecUneAutreApplication(chemin);
    expect(ouverture.ouverts).toEqual([{ chemin, typeMime: 'application/pdf' }]);
  });

  it('deletes every document of the app folder at sign-out, and only those', async () => {
    await fichiers.enregistrer('decompte.pdf', new Uint8Array([1]));
    // Written straight to the storage, since enregistrer would turn the slash into an underscore.
    // It shows that sub-folders are emptied too.
    await stockage.ecrire(`${DOSSIER}/pages/page_1.jpg`, new Uint8Array([2]));
    await stockage.ecrire('/tmp/autre_app.pdf', new Uint8Array([3]));
    enregistrerSuppressionDocuments();
    effacementDonneesMembre.effacer('deconnexion');
    // The deletion is asynchronous and effacer gives nothing to await here, so a zero timer lets
    // the pending promises settle before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stockage.chemins()).toEqual(['/tmp/autre_app.pdf']);
  });

  it('reads a file shipped with the app, as bytes or as UTF-8 text; one it does not ship fails', async () => {
    // The accents and the curly apostrophe take several bytes each in UTF-8, so decoding with
    // another charset would show.
    const page = new TextEncoder().encode('<p>Sécurité de l’application</p>');
    // A separate service whose storage ships one file, under module 7. Module 8 is absent, and the
    // storage's error reaches the caller unchanged.
    const livres = new FichiersServiceImpl(new StockageFichiersMemoire(undefined, new Map([[7, page]])), ouverture, () => locator.get(Dionysos));
    expect(await livres.lireFichierLivre(7)).toEqual(page);
    expect(await livres.lireTexteLivre(7)).toBe('<p>Sécurité de l’application</p>');
    await expect(livres.lireTexteLivre(8)).rejects.toThrow('Fichier livré introuvable');
  });
});
