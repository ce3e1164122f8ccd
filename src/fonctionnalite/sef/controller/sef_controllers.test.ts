/*
 * Exercises the loading, the page list, the assembly and the sending through the real controllers,
 * against a local mock back end started once for the whole run. charger opens a visit and loads
 * the lists, choisirTypeEtPersonne fills in the choices, and choisir writes files and picks them.
 * After a sending, depotsRecus reads back what the back end received, so that many checks bear on
 * the PDF's pages and their sizes rather than on calls. The `visite` variable is shared by the
 * helpers, so a test must open its visit before using them.
 */
import { PDFDocument } from 'pdf-lib';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { SEF_DOCUMENTS_PATH, SEF_TYPES_PATH, depotsRecus } from '../../../../dev/mock_backend/resources/sef';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { configureLogging } from '@/shared/utils/logging';
import * as chargeurPdfLib from '@/shared/utils/pdf/charger_pdf_lib';
import { ChargementPdfLibException } from '@/shared/utils/pdf/charger_pdf_lib';

import { ConfigurationService, EnvoiDocumentService } from '../api/sef_api';
import { type AdherentModel, ConfigurationModel, TeledeclarationModel, TypeDocumentSefModel } from '../model/sef_models';
import { SefBinding } from '../router/sef_binding';
import { SefPDFService } from '../service/sef_pdf_service';
import { jpeg } from '@test/sef/images';
import { pdfChiffre, pdfTexte } from '@test/sef/pdf_fixtures';
import { DOSSIER, MEMBRES, type Visite, visiterSef } from '@test/sef/visite_sef';
import { AjouterDocumentController } from './ajouter_document_controller';
import { ChargementController, CommentaireController, PersonneConcerneeController, TypeDocumentController, ordonnerTypes } from './choix_controllers';
import { EnvoiDocumentController, MEBIOCTET, SefPDFController, documentEnvoye, nomDuDocument } from './envoi_controllers';

/**
 * Kept apart from DOSSIER so that the app's own copies can be told from the originals by their
 * path's prefix.
 */
const DEHORS = '/storage/emulated/0/Download';
let standIns: StandIns;
let visite: Visite;
let photo: Uint8Array;
let pdf: Uint8Array;
let petite: Uint8Array;

beforeAll(async () => {
  configureLogging({ printer: () => undefined });
  standIns = await startStandIns({ port: 0, quiet: true });
  // The two images differ in size, because a sent page is recognised by the dimensions of the
  // image it holds.
  photo = await jpeg(400, 300, true);
  petite = await jpeg(40, 30);
  const document = await PDFDocument.create();
  // Two sizes that differ from each other and from the A4 pages the photos get, so the order and
  // origin of each page show in the sent PDF.
  document.addPage([300, 400]);
  document.addPage([200, 500]);
  pdf = await document.save();
});
afterAll(() => standIns.close());
// Also runs after the tests that open no visit, such as the ordering and naming ones; fin() is
// then called again on the visit of an earlier test.
afterEach(() => {
  visite.fin();
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

/**
 * Looked up at each call rather than kept, because one test replaces the registered controllers
 * halfway through.
 */
const pages = () => reactiveContainer.find(AjouterDocumentController);
const envoi = () => reactiveContainer.find(EnvoiDocumentController);

async function charger(membre: (typeof MEMBRES)[keyof typeof MEMBRES] = MEMBRES.gironde): Promise<void> {
  visite = await visiterSef(standIns, membre);
  // Called directly rather than through demarrer, which returns nothing that could be awaited.
  await reactiveContainer.find(ChargementController).recupererInfos();
}

/** The member's own files, outside the app's folder, picked in this order. */
async function choisir(...fichiers: [string, Uint8Array][]): Promise<void> {
  // The files must exist before the pick, since the pages are made by copying their content. The
  // name is passed on as given, path segments included.
  for (const [nom, octets] of fichiers) await visite.stockage.ecrire(`${DEHORS}/${nom}`, octets);
  visite.appareil.choisis = fichiers.map(([nom]) => ({ uri: `${DEHORS}/${nom}`, name: nom }));
  await pages().importerDepuisGallerie();
}

function choisirTypeEtPersonne(): void {
  const types = reactiveContainer.find(TypeDocumentController);
  // Needs the lists loaded: on an empty list, index 0 is undefined and would select the blank
  // type. Tests that check the dialogs call this helper before adding pages, because choosing
  // another type over existing pages calls dialogueConserver.
  types.selectionnerTypeDocument(types.listeTypeDocument[0]);
  const personnes = reactiveContainer.find(PersonneConcerneeController);
  personnes.selectionner(personnes.listeAdherents[0]);
  reactiveContainer.find(CommentaireController).champCommentaire.text = 'Mon justificatif';
}

describe('the loading', () => {
  it('orders the priority types first, each group by label, and fills the lists again on a retry', async () => {
    await charger();
    // The second loading must replace the first list; appending would give 26 entries instead of
    // 13.
    await reactiveContainer.find(ChargementController).recupererInfos();
    const types = reactiveContainer.find(TypeDocumentController).listeTypeDocument;
    expect(types.map((t) => t.libelle)).toEqual([
      'Arrêt de travail',
      'Attestation employeur',
      'Justificatif de domicile',
      "Pièce d'identité",
      "Relevé d'identité bancaire",
      'Acte de naissance',
      'Avis d’imposition',
      'Certificat de scolarité',
      'Feuille de soins',
      'Jugement de divorce ou de séparation',
      'Prescription médicale',
      'Titre de séjour',
      'Autre document',
    ]);
    expect(reactiveContainer.find(PersonneConcerneeController).listeAdherents.map((a) => a.libelleAdherent)).toEqual([
      'MOREAU Sophie',
      'MOREAU Léa',
      'Autre personne',
    ]);
    // Two loadings make one request for the types but two statistics, because sendOnPage runs at
    // each successful loading.
    expect(standIns.backend.received(SEF_TYPES_PATH)).toHaveLength(1);
    expect(visite.stats).toEqual(['sef', 'sef']);
  });

  // In the first row "Omega" precedes "Zeta" although its code is the later one in
  // TYPES_PRIORITAIRES: labels decide within a group. In the last row è and é have higher
  // character codes than o and z, hence "Zoo", "zèbre", "école".
  it.each([
    [
      [['a', 'alpha'], ['ESCO00101', 'Zeta'], ['ESMA08012', 'Omega'], ['b', 'beta']],
      ['Omega', 'Zeta', 'alpha', 'beta', 'Autre document'],
    ],
    [[], ['Autre document']],
    [[['x', 'école'], ['y', 'zèbre'], ['z', 'Zoo']], ['Zoo', 'zèbre', 'école', 'Autre document']],
  ])('offers %j in the order %j', (recus, attendus) => {
    expect(ordonnerTypes(recus.map(([code, libelle]) => new TypeDocumentSefModel(code!, libelle!))).map((t) => t.libelle)).toEqual(attendus);
  });

  it('offers the member and "Autre personne" when no person is linked', async () => {
    await charger(MEMBRES.paris);
    // This label and number are built from the signed-in user by the fallback in
    // recupererAdherents, not taken from a list of linked persons.
    expect(reactiveContainer.find(PersonneConcerneeController).listeAdherents.map((a) => [a.libelleAdherent, a.matriculeInterneAdherent])).toEqual([
      ['Lefèvre Camille', '2920475123456'],
      ['Autre personne', ''],
    ]);
  });

  it('records a failed loading of the types and shows the error', async () => {
    visite = await visiterSef(standIns);
    // The fault serves a single answer, so the second loading meets a working back end and must
    // leave the error status.
    standIns.backend.addFault({ path: SEF_TYPES_PATH, status: 500, times: 1 });
    const record = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
    const chargement = reactiveContainer.find(ChargementController);
    await chargement.recupererInfos();
    expect(chargement.status.kind).toBe('error');
    expect(record).toHaveBeenCalledTimes(1);
    await chargement.recupererInfos();
    expect(chargement.status.kind).toBe('success');
  });
});

describe('the pages', () => {
  beforeEach(() => charger());

  it('adds the readable picks as the app\'s own copies and refuses the others with one dialog', async () => {
    // Content decides, not the extension: faux.pdf holds JPEG bytes and texte.jpg holds plain
    // text, so both are refused along with the empty file. The last name climbs out of its folder,
    // and its copy must still land directly in DOSSIER as piece.pdf.
    await choisir(
      ['photo.jpg', photo],
      ['vide.pdf', new Uint8Array()],
      ['faux.pdf', photo],
      ['texte.jpg', new TextEncoder().encode('pas une image')],
      ['releve.pdf', pdf],
      ['../../piece.pdf', pdf],
    );
    expect(pages().documents).toEqual([`${DOSSIER}/photo.jpg`, `${DOSSIER}/releve.pdf`, `${DOSSIER}/piece.pdf`]);
    // One failure, one dialog, which names the three files.
    expect(visite.ouverts).toEqual(['sef/dialog_ouverture']);
  });

  it('asks about a pick already listed, keeping one entry', async () => {
    await choisir(['releve.pdf', pdf]);
    // The duplicate sits between two new files, which shows that the question about it does not
    // stop the rest of the pick from being added.
    await choisir(['a.jpg', photo], ['releve.pdf', pdf], ['b.jpg', photo]);
    expect(pages().documents).toEqual([`${DOSSIER}/releve.pdf`, `${DOSSIER}/a.jpg`, `${DOSSIER}/b.jpg`]);
    expect(visite.ouverts).toEqual(['sef/dialog_remplacer']);
  });

  // The first two columns only feed the title. Then come the answer given to the dialog, the path
  // expected in the middle and the image size expected in the sent PDF. The listed file is 400x300
  // and the new one 300x400, so the size tells which bytes were really sent.
  it.each([
    ['« Annuler »', 'the listed one', false, `${DOSSIER}/scan.jpg`, [400, 300]],
    ['« Remplacer »', 'the new one in its place', true, `${DOSSIER}/remplacement1/scan.jpg`, [300, 400]],
  ])('asks about a file picked again under a listed name: after %s the sent PDF holds %s', async (_bouton, _fichier, remplacer, milieu, taille) => {
    choisirTypeEtPersonne();
    await choisir(['a.jpg', await jpeg(40, 30)], ['scan.jpg', await jpeg(400, 300)], ['c.jpg', await jpeg(40, 30)]);
    visite.reponses['sef/dialog_remplacer'] = remplacer;
    await choisir(['scan.jpg', await jpeg(300, 400)]);
    // The dialog's answer may be acted on after the pick has returned, so the list is polled
    // rather than read at once.
    await attendreQue(() => pages().documents[1] === milieu);
    expect(visite.ouverts).toEqual(['sef/dialog_remplacer']);
    expect(pages().documents).toEqual([`${DOSSIER}/a.jpg`, milieu, `${DOSSIER}/c.jpg`]);
    // Only the page's own copy is left, and the same name picked once more asks again.
    expect(await visite.stockage.existe(`${DOSSIER}/scan.jpg`)).toBe(!remplacer);
    // A third file of the same name is declined. The question must come up again even when the
    // listed page now lives under remplacement1.
    visite.reponses['sef/dialog_remplacer'] = false;
    await choisir(['scan.jpg', await jpeg(20, 20)]);
    await attendreQue(() => visite.ouverts.length === 2);
    expect(pages().documents).toHaveLength(3);
    await envoi().envoiDocument();
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    expect(depot?.pages.map((p) => p.images.map((i) => [i.width, i.height]))).toEqual([[[40, 30]], [taille], [[40, 30]]]);
  });

  it('makes two pages of two files whose names coincide once made safe', async () => {
    choisirTypeEtPersonne();
    // "scan 1.jpg" is stored as scan_1.jpg, the very name of the second file. The picked names
    // differ, so no question is asked and the second copy gets the suffix _page1 instead of
    // overwriting the first.
    await choisir(['scan 1.jpg', await jpeg(400, 300)], ['scan_1.jpg', await jpeg(300, 400)]);
    expect(pages().documents).toEqual([`${DOSSIER}/scan_1.jpg`, `${DOSSIER}/scan_1_page1.jpg`]);
    expect(visite.ouverts).toEqual([]);
    await envoi().envoiDocument();
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    expect(depot?.pages.map((p) => p.images.map((i) => [i.width, i.height]))).toEqual([[[400, 300]], [[300, 400]]]);
  });

  it('refuses at pick time an encrypted, a truncated and a "%PDF-" then noise file, keeping the other pages; a 1 KB PDF goes', async () => {
    choisirTypeEtPersonne();
    const petit = await pdfTexte('Page un', 'Page deux');
    // Guards the premise of the test: the accepted PDF must be small, to show that a low size
    // alone is no ground for refusal.
    expect(petit.byteLength).toBeLessThan(2048);
    // The noise is computed from the index, so each run checks the same bytes.
    await choisir(
      ['chiffre.pdf', await pdfChiffre()],
      ['tronque.pdf', petit.slice(0, 700)],
      ['bruit.pdf', new Uint8Array([...new TextEncoder().encode('%PDF-1.7\n'), ...Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256)])],
      ['petit.pdf', petit],
    );
    expect(pages().documents).toEqual([`${DOSSIER}/petit.pdf`]);
    // The three refused together, in one dialog that names them.
    expect(visite.ouverts).toEqual(['sef/dialog_ouverture']);
    await envoi().envoiDocument();
    expect(visite.pages).toEqual(['sef/confirmation']);
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    expect(depot?.pages).toHaveLength(2);
  });

  it('lists nothing and shows the technical-error bar when pdf-lib cannot load to check a PDF; the next pick takes it', async () => {
    // Rejects once only, so the second pick gets the real library. A library that fails to load
    // says nothing about the file, hence the error bar and no dialog blaming the pick.
    jest.spyOn(chargeurPdfLib, 'chargerPdfLib').mockRejectedValueOnce(new ChargementPdfLibException(new Error('Loading chunk failed')));
    await choisir(['releve.pdf', pdf]);
    expect(pages().documents).toEqual([]);
    expect(visite.ouverts).toEqual([]);
    await attendreQue(() => ScaffoldMessengerGlobal.current?.backgroundColor === '#F44336');
    await choisir(['releve.pdf', pdf]);
    expect(pages().documents).toEqual([`${DOSSIER}/releve.pdf`]);
  });

  it('opens the dialog when the picker fails, and leaves the list', async () => {
    visite.appareil.echecChoix = new Error('permission refusée');
    await pages().importerDepuisGallerie();
    expect(pages().documents).toEqual([]);
    expect(visite.ouverts).toEqual(['sef/dialog_ouverture']);
  });

  // The second argument is an insertion point counted before the page is taken out: moving 0 to 3
  // puts "a" after "c", while moving 0 to 1 puts it back where it was.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
  ])('_onReorder(%p, %p) gives %j', (ancienne, nouvelle, attendu) => {
    for (const p of ['a', 'b', 'c']) pages().addDocument(p);
    pages()._onReorder(ancienne, nouvelle);
    expect(pages().documents).toEqual(attendu);
  });

  it('puts the cropped copy in the page\'s place and deletes only the replaced copy', async () => {
    await choisir(['a.jpg', photo], ['b.jpg', photo], ['c.jpg', photo]);
    // The cropper answers with the same path under another name. The result must still be copied
    // to a new file, because b.jpg is deleted afterwards.
    visite.appareil.recadrage = (chemin) => ({ uri: chemin, name: 'image_modifiee.jpg' });
    await pages().modifyImage(`${DOSSIER}/b.jpg`);
    expect(pages().documents).toEqual([`${DOSSIER}/a.jpg`, `${DOSSIER}/image_modifiee_recadree1.jpg`, `${DOSSIER}/c.jpg`]);
    expect(await visite.stockage.existe(`${DOSSIER}/b.jpg`)).toBe(false);
    expect(await visite.stockage.existe(`${DOSSIER}/image_modifiee_recadree1.jpg`)).toBe(true);
    // A crop that yields nothing leaves the page and its file as they were.
    visite.appareil.recadrage = () => undefined;
    await pages().modifyImage(`${DOSSIER}/a.jpg`);
    expect(pages().documents[0]).toBe(`${DOSSIER}/a.jpg`);
  });

  it('never deletes a file outside the app\'s folder: delete, crop and sending leave it', async () => {
    const original = `${DEHORS}/original.jpg`;
    await visite.stockage.ecrire(original, photo);
    // Added straight to the list, without the copy a pick would make, so that the list points at a
    // file outside the app's folder. It is added again before each next step, since a crop puts a
    // copy in its place and a deletion takes it out.
    pages().addDocument(original);
    visite.appareil.recadrage = (chemin) => ({ uri: chemin, name: 'recadre.jpg' });
    await pages().modifyImage(original);
    pages().addDocument(original);
    await pages().deleteDocument(original);
    pages().addDocument(original);
    choisirTypeEtPersonne();
    await envoi().envoiDocument();
    expect(visite.pages).toEqual(['sef/confirmation']);
    expect(await visite.stockage.existe(original)).toBe(true);
    expect(visite.stockage.chemins().filter((c) => c.startsWith(DOSSIER))).toEqual([]);
  });

  it('keeps a page whose file is gone when it is deleted', async () => {
    // No file is written at this path, so the deletion has nothing to remove and the entry stays
    // listed.
    pages().addDocument(`${DOSSIER}/disparu.jpg`);
    await pages().deleteDocument(`${DOSSIER}/disparu.jpg`);
    expect(pages().documents).toEqual([`${DOSSIER}/disparu.jpg`]);
  });
});

describe('the sending', () => {
  beforeEach(async () => {
    await charger();
    choisirTypeEtPersonne();
    // The last name contains "pdf" but its bytes are a JPEG: it must come out as an image page,
    // not be read as a PDF.
    await choisir(['photo.jpg', photo], ['releve.pdf', pdf], ['scan_pdf.jpg', photo]);
  });

  it('sends the pages in order, empties the folder and the pages, keeps the choices and shows the confirmation', async () => {
    await envoi().envoiDocument();
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    // Each photo gets an A4 page of its own (595.28 by 841.89 points), while the two PDF pages
    // keep their size and hold no image.
    expect(depot?.pages.map((p) => [p.width, p.height, p.images.length])).toEqual([
      [595.28, 841.89, 1],
      [300, 400, 0],
      [200, 500, 0],
      [595.28, 841.89, 1],
    ]);
    expect(envoi().teledeclaration?.numeroTeleDeclaration).toBe(depot?.numeroTeleDeclaration);
    expect(pages().documents).toEqual([]);
    expect(visite.stockage.chemins().filter((c) => c.startsWith(DOSSIER))).toEqual([]);
    expect(reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne.code).toBe('ESMA08012');
    expect(visite.pages).toEqual(['sef/confirmation']);
  });

  // The limit itself is allowed: 60 × 1,048,576 = 62,914,560 bytes go, one byte more is refused.
  // Without a poidsMax the default of 60 applies.
  it.each([
    [undefined, 60 * MEBIOCTET, true],
    [undefined, 60 * MEBIOCTET + 1, false],
    ['100', 100 * MEBIOCTET, true],
    ['2', 2 * MEBIOCTET + 1, false],
  ])('with poidsMax %p a file of %p bytes is sent: %p', async (poidsMax, taille, envoye) => {
    // Replaced before the sending starts, because envoiDocument takes its services from the
    // container at that moment and keeps them to the end.
    reactiveContainer.put(SefPDFService, { creerPdfSef: async () => assemble(taille) });
    reactiveContainer.put(ConfigurationService, { restituerConfigurations: async () => new ConfigurationModel(poidsMax) });
    const envois: string[] = [];
    reactiveContainer.put(EnvoiDocumentService, {
      envoi: async (_c: string, _a: AdherentModel, _t: TypeDocumentSefModel, chemin: string) => {
        envois.push(chemin);
        return new TeledeclarationModel('TD1');
      },
    });
    await envoi().envoiDocument();
    expect(envois).toHaveLength(envoye ? 1 : 0);
    expect(visite.ouverts).toEqual(envoye ? [] : ['sef/dialog_poids_max']);
    // A refusal for weight is no error status: the page stays usable with its three documents, so
    // the member can remove some.
    expect(envoi().status.kind).toBe('success');
    if (!envoye) expect(pages().documents).toHaveLength(3);
  });

  it('puts the page in error with a "SEF :: " record for an unreadable poidsMax', async () => {
    reactiveContainer.put(SefPDFService, { creerPdfSef: async () => assemble(3 * MEBIOCTET) });
    reactiveContainer.put(ConfigurationService, { restituerConfigurations: async () => new ConfigurationModel('abc') });
    const record = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
    await envoi().envoiDocument();
    expect(envoi().status.kind).toBe('error');
    // "abc" fails the digits-only check after the size was read, so the record carries 3.0 Mo. The
    // outer exception prints its message alone, which is why the text starts at "SEF ::", while
    // the inner one keeps its "Error: " prefix.
    expect(String(record.mock.calls[0]?.[0])).toMatch(/^SEF :: 3\.0 Mo :: \n Error: poidsMax illisible : abc$/);
    expect(record.mock.calls[0]?.[2]).toEqual({ isHttpError: true });
    expect(visite.stats).toContain('erreur_technique');
  });

  it('shows the error on a failed upload, and its retry sends once', async () => {
    standIns.backend.addFault({ path: SEF_DOCUMENTS_PATH, status: 500, times: 1 });
    jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
    await envoi().envoiDocument();
    expect(envoi().status.kind).toBe('error');
    expect(pages().documents).toHaveLength(3);
    // The failed attempt left the pages and the assembled file in place, so the same document can
    // go again. The two uploads counted below are the failed one and the successful one.
    await envoi().envoiDocument();
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(2);
    expect(visite.pages).toEqual(['sef/confirmation']);
  });

  it('shows the error view, sending nothing, when the assembly answers no path', async () => {
    reactiveContainer.put(SefPDFService, { creerPdfSef: async () => undefined });
    await envoi().envoiDocument();
    expect(envoi().status.kind).toBe('error');
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(0);
  });

  it('tells the number where the member is when the answer comes after they left, and leaves the next visit alone', async () => {
    // The delay keeps the answer on its way long enough for the first visit to end and the next
    // one to begin.
    standIns.backend.addFault({ path: SEF_DOCUMENTS_PATH, delayMs: 400, times: 1 });
    const ancien = envoi();
    const envoye = ancien.envoiDocument();
    // Leaving must happen during the upload, not during the assembly, so the test waits until the
    // request has arrived.
    while (standIns.backend.received(SEF_DOCUMENTS_PATH).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    // The member goes back while the upload runs, opens the feature again and adds a page.
    visite.surLaPage = false;
    // Removing the old controllers closes the visit: the sending still running then sees `ferme`
    // set. The new ones are created from the same bindings and share the same folder, which is
    // what puts the new page at risk.
    for (const [type] of [...SefBinding.dependencies()].reverse()) reactiveContainer.delete(type);
    for (const [type, creer] of SefBinding.dependencies()) reactiveContainer.put(type, creer());
    await reactiveContainer.find(ChargementController).recupererInfos();
    choisirTypeEtPersonne();
    await choisir(['nouvelle.jpg', photo]);
    // Only now does the first sending finish. It must use the controllers it took at its start and
    // delete its own files one by one, since emptying the folder would also take nouvelle.jpg.
    await envoye;
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    expect(visite.pages).toEqual([]);
    expect(ScaffoldMessengerGlobal.current?.accessibilityLabel).toBe(documentEnvoye(depot?.numeroTeleDeclaration ?? '?'));
    expect(pages().documents).toEqual([`${DOSSIER}/nouvelle.jpg`]);
    expect(reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne.code).toBe('ESMA08012');
    // What the first visit made and sent is gone; the new visit's page stays.
    expect(visite.stockage.chemins().filter((c) => c.startsWith(DOSSIER))).toEqual([`${DOSSIER}/nouvelle.jpg`]);
    ScaffoldMessengerGlobal.clearSnackBars();
  });

  it('sends once for two taps', async () => {
    // The first call sets `occupe` before it first awaits anything, so the second one returns at
    // once.
    await Promise.all([envoi().envoiDocument(), envoi().envoiDocument()]);
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(1);
  });

  it('counts the document sent when the clean-up fails', async () => {
    // The clean-up comes after the upload, so its failure is only logged. An error status here
    // would invite the member to send the same document twice.
    jest.spyOn(visite.stockage, 'viderDossier').mockRejectedValue(new Error('disque'));
    await envoi().envoiDocument();
    expect(visite.pages).toEqual(['sef/confirmation']);
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(1);
  });

  it('shows the error view, pages kept, when pdf-lib fails to load, and its retry sends', async () => {
    // Taken before put replaces it: looked up inside the mock, the container would answer the mock
    // itself and the call would never end.
    const service = reactiveContainer.find(SefPDFService);
    const creerPdfSef = jest
      .fn<Promise<string | undefined>, [string, readonly string[]]>()
      .mockRejectedValueOnce(new ChargementPdfLibException(new Error('Loading chunk failed')))
      .mockImplementation((nom, chemins) => service.creerPdfSef(nom, chemins));
    reactiveContainer.put(SefPDFService, { creerPdfSef });
    await envoi().envoiDocument();
    expect(envoi().status.kind).toBe('error');
    // A library that fails to load leads to the error view, whose retry keeps the pages. The
    // dialog for a failed assembly offers to clear them, so it must not open here.
    expect(visite.ouverts).toEqual([]);
    expect(pages().documents).toHaveLength(3);
    await envoi().envoiDocument();
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(1);
    expect(visite.pages).toEqual(['sef/confirmation']);
  });

  it('records a failed assembly at error level and opens its dialog, the status unchanged', async () => {
    reactiveContainer.put(SefPDFService, { creerPdfSef: async () => Promise.reject(new Error('image illisible')) });
    const record = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
    await envoi().envoiDocument();
    expect(visite.ouverts).toEqual(['sef/dialog_erreur_pdf']);
    // No third argument, unlike a failed sending, which is recorded with isHttpError.
    expect(record.mock.calls[0]?.[2]).toBeUndefined();
    // The loading status is set only after createPdf has returned, so a failed assembly leaves the
    // earlier status in place.
    expect(envoi().status.kind).toBe('success');
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(0);
  });
});

describe('the document previewed, then sent', () => {
  const PHOTO = `${DOSSIER}/photo.jpg`;
  const RELEVE = `${DOSSIER}/releve.pdf`;
  let ouverts: string[];
  let assemblages: jest.SpyInstance;

  beforeEach(async () => {
    await charger();
    choisirTypeEtPersonne();
    await choisir(['photo.jpg', photo], ['releve.pdf', pdf]);
    ouverts = [];
    // Notes the path instead of opening another application. It has to be registered before the
    // preview below, which looks the service up.
    locator.registerSingleton(FichiersService, { ouvrirAvecUneAutreApplication: async (chemin: string) => void ouverts.push(chemin) } as unknown as FichiersService);
    // Placed before the preview so that its assembly is counted: one call in total means the file
    // was reused, two mean it was assembled again.
    assemblages = jest.spyOn(reactiveContainer.find(SefPDFService), 'creerPdfSef');
    await reactiveContainer.find(SefPDFController).visualiserPdf();
  });

  /** The document the back-end received: its file's name, and each page as its image's size or its own. */
  function recu() {
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    return { nom: depot?.nomFichier, pages: depot?.pages.map((p) => (p.images[0] === undefined ? `${p.width}x${p.height}` : `image ${p.images[0].width}x${p.images[0].height}`)) };
  }

  it('sends the file the preview opened, assembled once', async () => {
    const [previsualise] = ouverts;
    // Read before the sending, which empties the folder and the previewed file with it.
    const octets = await visite.stockage.lire(previsualise!);
    await envoi().envoiDocument();
    expect(assemblages).toHaveBeenCalledTimes(1);
    expect(recu()).toEqual({ nom: previsualise!.split('/').at(-1), pages: ['image 400x300', '300x400', '200x500'] });
    const [depot] = depotsRecus({ state: (k, i) => standIns.backend.state(k, i) });
    expect(depot?.parts.find((p) => p.name === 'file')?.size).toBe(octets.length);
  });

  // Each row breaks one condition for reusing the previewed file. The page changes alter the key
  // built by createPdf; the last two rows keep the key but fail the check on the file itself,
  // which is either gone or of another size.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a page moved', async () => pages()._onReorder(0, 2), ['300x400', '200x500', 'image 400x300']],
    ['a page removed', () => pages().deleteDocument(RELEVE), ['image 400x300']],
    ['a page added', () => choisir(['autre.jpg', petite]), ['image 400x300', '300x400', '200x500', 'image 40x30']],
    [
      'a page cropped',
      async () => {
        await visite.stockage.ecrire(`${DEHORS}/recadre.jpg`, petite);
        visite.appareil.recadrage = () => ({ uri: `${DEHORS}/recadre.jpg`, name: 'recadre.jpg' });
        await pages().modifyImage(PHOTO);
      },
      ['image 40x30', '300x400', '200x500'],
    ],
    ['the pages removed and picked again', async () => {
      // The same two paths come back in the same order, with other bytes under photo.jpg. The
      // paths alone could not tell the difference: the list's revision, which is part of the key,
      // does.
      pages().clear();
      await choisir(['photo.jpg', petite], ['releve.pdf', pdf]);
    }, ['image 40x30', '300x400', '200x500']],
    ['the assembled file deleted', () => visite.stockage.supprimer(ouverts[0]!), ['image 400x300', '300x400', '200x500']],
    ['the assembled file written over', () => visite.stockage.ecrire(ouverts[0]!, pdf), ['image 400x300', '300x400', '200x500']],
  ])('assembles again after %s, and sends what the pages now are', async (_changement, changer, attendues) => {
    await changer();
    await envoi().envoiDocument();
    expect(assemblages).toHaveBeenCalledTimes(2);
    expect(recu().pages).toEqual(attendues);
  });

  it('assembles again, under the new name, once the person changes', async () => {
    const personnes = reactiveContainer.find(PersonneConcerneeController);
    // The person's label is part of both the key and the file name, so reusing the old file would
    // send it under the first person's name.
    personnes.selectionner(personnes.listeAdherents[1]!);
    await envoi().envoiDocument();
    expect(assemblages).toHaveBeenCalledTimes(2);
    expect(recu().nom).toMatch(/^ESMA08012_MOREAU Léa_/);
  });
});

it('names the document after the type, the person and the time, blanks and colons kept', () => {
  // Month index 2 prints as 03 and 42 milliseconds as 042. The date is built and formatted in
  // local time, so the result does not depend on the machine's time zone.
  expect(nomDuDocument('ESCO00101', 'Autre personne', new Date(2025, 2, 4, 9, 5, 7, 42))).toBe('ESCO00101_Autre personne_2025-03-04 09:05:07.042.pdf');
  // An empty code still leaves its underscore, and the dots and slashes of the label are dropped,
  // so that it cannot add folders to the path.
  expect(nomDuDocument('', '../MOREAU/Léa', new Date(2025, 2, 4, 9, 5, 7, 42))).toBe('_MOREAULéa_2025-03-04 09:05:07.042.pdf');
});

/** Waits, 10 ms at a time (half a second at most), until the condition holds. */
async function attendreQue(condition: () => boolean): Promise<void> {
  // Gives up after 50 waits; the check that follows then fails the test instead of letting it
  // hang.
  for (let essai = 0; essai < 50 && !condition(); essai++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

/** An assembled file of that size in the app's folder. */
async function assemble(taille: number): Promise<string> {
  const chemin = `${DOSSIER}/assemble.pdf`;
  // Really written, because the sending reads the size from storage. The zero bytes are no
  // readable PDF, which is enough here: the tests that use this helper never reach the real
  // upload.
  await visite.stockage.ecrire(chemin, new Uint8Array(taille));
  return chemin;
}
