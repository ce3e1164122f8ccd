import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import Jimp from 'jimp-compact';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';

import type { DepotRecu } from '../dev/mock_backend/resources/sef';
import { addFault, appuyer, appuyerEn, assertAccessible, baseUrl, saisir, signInToHome, stack, useBrowser, waitForAnswers, waitForStack, waitForTop } from './harness';
import { pdfChiffre, pdfTexte } from '../test_support/sef/pdf_fixtures';
import { fichierPdfLib } from './outils_documents';

/**
 * The two members see different things: the tests expect other persons in the list for each, and a
 * limit of 2 MiB at Paris.
 */
const GIRONDE = '1850578006084';
const PARIS = '2920475123456';
/**
 * The same strings serve to set faults and to count requests, so they must match the paths the app
 * calls.
 */
const TYPES = '/gduuploadsrv/wsrest/v1/types-document/depot-spontane';
const DOCUMENTS = '/gduuploadsrv/wsrest/v1/documents';

/** A photo with some grain, so that its page weighs what a real one does (over 5 KB). */
async function jpeg(largeur: number, hauteur: number, couleur: number): Promise<Buffer> {
  const image = new Jimp(largeur, hauteur, couleur);
  const data = image.bitmap.data;
  // Pixels take four bytes, and the step of 4 changes the first one, the red. The >>> keeps the
  // low 32 bits of the product and returns their top 8, so a value from 0 to 255: i = 4 gives 120.
  // Neighbouring pixels differ widely, which JPEG compresses badly, and the same call gives the
  // same picture each time.
  for (let i = 0; i < data.length; i += 4) data[i] = (i * 2654435761) >>> 24;
  return Buffer.from(await image.getBufferAsync(Jimp.MIME_JPEG));
}

/** A JPEG made heavier by comment segments, which every reader skips. */
function alourdi(image: Buffer, octets: number): Buffer {
  const segments: Buffer[] = [];
  // The length field of a segment has 16 bits, so a large weight is split: 2 200 000 bytes make 33
  // segments of 65 000 and a last one of 55 000.
  for (let reste = octets; reste > 0; reste -= 65_000) {
    const taille = Math.min(65_000, reste);
    // Four bytes more than the filling: two for the marker and two for the length.
    const segment = Buffer.alloc(taille + 4, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    // A JPEG segment's length counts its own two bytes but not the marker, hence taille + 2; a
    // wrong value would make readers look for the next marker in the wrong place.
    segment.writeUInt16BE(taille + 2, 2);
    segments.push(segment);
  }
  // The first two bytes mark the start of a JPEG and must stay in front; the comments go between
  // them and the rest.
  return Buffer.concat([image.subarray(0, 2), ...segments, image.subarray(2)]);
}

/**
 * Two pages of different sizes, so that each can be recognised in the deposit and their order
 * checked.
 */
async function releve(): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.addPage([300, 400]);
  document.addPage([200, 500]);
  return Buffer.from(await document.save());
}

/**
 * A 204 answer has no body, and json() would throw on it.
 */
async function standIn(path: string, init?: RequestInit): Promise<unknown> {
  const reponse = await fetch(`${baseUrl}/__stand-in/${path}`, init);
  return reponse.status === 204 ? undefined : reponse.json();
}

/**
 * The fault names no client, so it meets whichever request for the path comes next; times says how
 * many it takes before the path answers normally again.
 */
const faute = (fault: Record<string, unknown>) =>
  standIn('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
/**
 * The figure covers the requests received so far, those of earlier tests included; only the
 * difference between two readings means something.
 */
const recues = async (path: string) => ((await standIn(`received?path=${encodeURIComponent(path)}`)) as unknown[]).length;
const depots = async (): Promise<DepotRecu[]> => (await (await fetch(`${baseUrl}/gduuploadsrv/wsrest/v1/__depots`)).json()) as DepotRecu[];


/**
 * first() is needed because Playwright refuses to act on a locator that matches several buttons.
 */
async function ouvrirSef(page: Page, identifiant: string, caisse?: string): Promise<void> {
  await signInToHome(page, identifiant, caisse);
  await appuyer(page.getByRole('button', { name: /^Envoyer un document/ }).first());
  await waitForStack(page, ['accueil', 'sef']);
  await page.getByRole('heading', { name: 'Envoyer un document' }).waitFor();
}

async function choisirDansListe(page: Page, champ: string, entree: string, recherche?: string): Promise<void> {
  // The name of the field's button ends with its label, and a choice is put before it, as in
  // "Autre document, Type de document". Matching the end finds the button before and after a
  // choice.
  await appuyer(page.getByRole('button', { name: new RegExp(`${champ}$`) }));
  if (recherche !== undefined) await saisir(page.getByLabel('Rechercher'), recherche);
  await appuyer(page.getByRole('button', { name: entree, exact: true }));
}

/** "Ajouter une page", then "Galerie" or "Caméra" answered with these files. */
async function ajouter(page: Page, choix: 'Galerie' | 'Caméra', fichiers: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Ajouter une page' }));
  // The wait begins before the tap and is awaited after it: a chooser opened before anyone listens
  // would be missed.
  const selecteur = page.waitForEvent('filechooser');
  await appuyer(page.getByRole('button', { name: choix }));
  await (await selecteur).setFiles(fichiers);
}

/**
 * The pattern leaves out the buttons that move a page, whose names begin otherwise. Nothing is
 * awaited here, so callers first wait for the card they expect.
 */
const cartes = (page: Page) => page.getByRole('button', { name: /^Fichier \d/ }).evaluateAll((n) => n.map((e) => e.getAttribute('aria-label') ?? ''));

/**
 * The order is imposed by the form: the person is offered once a type is chosen, and the pages
 * once a person is.
 */
async function jusquAuxPages(page: Page): Promise<void> {
  await choisirDansListe(page, 'Type de document', 'Justificatif de domicile');
  await choisirDansListe(page, 'Personne concernée', 'MOREAU Léa');
  await page.getByRole('button', { name: 'Ajouter une page' }).waitFor();
}

/** As the Gironde's member: a type, a person, one photo and a comment. */
async function pretAEnvoyer(page: Page): Promise<void> {
  // Stops just before "Envoyer", so that a test can read its count or set a fault before the
  // upload starts.
  await ouvrirSef(page, GIRONDE);
  await jusquAuxPages(page);
  await ajouter(page, 'Galerie', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(400, 300, 0x3366ccff) }]);
  await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), 'Essai');
}

describe('document sending', () => {
  const browser = useBrowser();

  it('leads from the loading through each step to the confirmation, the pages in order', async () => {
    const { page, context } = await browser.open('/', { tactile: true });
    // Set before the member signs in, so that the first reading of the types meets it; the 1.5 s
    // keep the loading text on screen long enough to be seen.
    await faute({ path: TYPES, delayMs: 1500, times: 1 });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: /^Envoyer un document/ }).first());
    await page.getByText('Chargement des types de document.').waitFor();
    await page.getByRole('heading', { name: 'Envoyer un document' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /Personne concernée$/ }).count(), 0);
    await assertAccessible(page, 'sef');

    await appuyer(page.getByRole('button', { name: /Type de document$/ }));
    // A search that matches no type must still leave "Autre document" to choose, which the tap
    // below relies on.
    await saisir(page.getByLabel('Rechercher'), 'aucun type ne contient ceci');
    await assertAccessible(page, 'liste des types');
    await appuyer(page.getByRole('button', { name: 'Autre document', exact: true }));
    await choisirDansListe(page, 'Personne concernée', 'MOREAU Léa');
    await page.getByText('Déposez ici toutes les pages de votre document').waitFor();

    // One pick mixes photos and a PDF, and the last photo has "pdf" in its name: it must be listed
    // as a picture, that is without its name, as a PDF's card shows one.
    await ajouter(page, 'Galerie', [
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(400, 300, 0x3366ccff) },
      { name: 'releve.pdf', mimeType: 'application/pdf', buffer: await releve() },
      { name: 'scan_pdf.jpg', mimeType: 'image/jpeg', buffer: await jpeg(300, 400, 0xcc6633ff) },
    ]);
    await page.getByRole('button', { name: 'Fichier 3' }).waitFor();
    assert.deepEqual(await cartes(page), ['Fichier 1', 'Fichier 2 : releve.pdf', 'Fichier 3']);
    await assertAccessible(page, 'pages');

    // The camera gives a name already listed, photo.jpg, and the picture still becomes a fourth
    // page. It is small because it is deleted before the sending.
    await ajouter(page, 'Caméra', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(40, 30, 0x999999ff) }]);
    await appuyer(page.getByRole('button', { name: 'Fichier 4' }));
    await page.getByRole('button', { name: 'Supprimer' }).waitFor();
    await assertAccessible(page, 'aperçu');
    await appuyer(page.getByRole('button', { name: 'Supprimer' }));
    await page.getByRole('button', { name: 'Fichier 4' }).waitFor({ state: 'detached' });
    assert.deepEqual(await cartes(page), ['Fichier 1', 'Fichier 2 : releve.pdf', 'Fichier 3']);

    // Listened for before the tap, as with the file chooser. The blob: address means that the tab
    // shows a document held by the browser.
    const onglet = context.waitForEvent('page');
    await appuyer(page.getByRole('button', { name: 'Visualiser le document' }));
    assert.match((await onglet).url(), /^blob:/);

    await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), 'Mon justificatif de domicile');
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
    await assertAccessible(page, 'sef/confirmation');
    const texte = await page.getByText(/sous le numéro/).textContent();
    const numero = /numéro (\S+)/.exec(texte ?? '')?.[1];
    const depot = (await depots()).find((d) => d.numeroTeleDeclaration === numero);
    assert.ok(depot, `no deposit numbered ${numero}`);
    // Three files make four pages, since the PDF has two. Each photo lies on an A4 page in points,
    // 595.28 by 841.89, and keeps its own pixels, while the PDF's pages keep their size and hold
    // no image.
    assert.deepEqual(depot.pages.map((p) => [p.width, p.height, p.images.map((i) => `${i.width}x${i.height}`)]), [
      [595.28, 841.89, ['400x300']],
      [300, 400, []],
      [200, 500, []],
      [595.28, 841.89, ['300x400']],
    ]);
    assert.deepEqual(depot.document, { codeTypeDocument: '', index: {}, matriculeAdherent: '0331850578006084003' });

    const typesLus = await recues(TYPES);
    await appuyer(page.getByRole('button', { name: 'Envoyer un autre document' }));
    await page.getByRole('heading', { name: 'Envoyer un document' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /Personne concernée$/ }).count(), 0);
    // The exact name shows that the choice is gone: with a type chosen, the button's name would
    // begin with it.
    assert.equal(await page.getByRole('button', { name: 'Type de document', exact: true }).count(), 1);
    assert.equal(await recues(TYPES), typesLus);
  });

  it('refuses what cannot be a page and keeps a name without folders', async () => {
    const { page } = await browser.open('/');
    await ouvrirSef(page, GIRONDE);
    await jusquAuxPages(page);
    // In turn: an empty file, a photo under a PDF's name, text under a photo's name, and a genuine
    // PDF whose name holds folders. The content decides for the second and third, whose declared
    // types look right.
    await ajouter(page, 'Galerie', [
      { name: 'vide.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
      { name: 'faux.pdf', mimeType: 'application/pdf', buffer: await jpeg(40, 30, 0x336699ff) },
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('ceci est du texte') },
      { name: '../../piece.pdf', mimeType: 'application/pdf', buffer: await releve() },
    ]);
    // One dialog for the pick, naming the three files, and "image" for none of the PDFs.
    await page.getByText("Impossible d'ouvrir les fichiers.").waitFor();
    await page.getByText('vide.pdf, faux.pdf, photo.jpg').waitFor();
    await assertAccessible(page, 'dialogue');
    assert.equal(await page.getByRole('button', { name: "J'ai compris" }).count(), 1);
    await appuyer(page.getByRole('button', { name: "J'ai compris" }));
    await page.getByText("Impossible d'ouvrir les fichiers.").waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Fichier 1/ }).waitFor();
    const [carte, ...autres] = await cartes(page);
    // What the app puts before "piece.pdf" is left open; only the slash and the two dots must be
    // gone. An empty list gives undefined, and the test then fails here.
    assert.ok(carte?.startsWith('Fichier 1 : ') && carte.endsWith('piece.pdf') && !carte.includes('/') && !carte.includes('..'), carte);
    assert.deepEqual(autres, []);
  });

  it('shows the error view on a failed upload, whose retry sends once; a malformed 2xx is sent', async () => {
    const { page } = await browser.open('/');
    await pretAEnvoyer(page);
    const avant = await recues(DOCUMENTS);
    // Each fault serves once, so the second is set only after the first has been met; the retry
    // then gets the malformed answer and not the 500.
    await faute({ path: DOCUMENTS, status: 500, times: 1 });
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    await page.getByRole('button', { name: 'Réessayer' }).waitFor();
    await assertAccessible(page, 'erreur');
    await faute({ path: DOCUMENTS, malformed: true, times: 1 });
    await appuyer(page.getByRole('button', { name: 'Réessayer' }));
    await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
    // The failed upload and its retry make 2. The malformed answer brings no third: the document
    // counts as sent.
    assert.equal((await recues(DOCUMENTS)) - avant, 2);
    // Without a number the sentence ends before it.
    await page.getByText('Votre document a été transmis à votre caisse', { exact: true }).waitFor();
    assert.equal(await page.getByText(/sous le numéro/).count(), 0);
  });

  it('loads pdf-lib only to assemble: when it fails to load, the error view keeps the pages and its retry sends', async () => {
    const { page } = await browser.open('/');
    // In place before the form is used, so that it sees each request of the page for the library;
    // the first one fails.
    const pdfLib = await fichierPdfLib(page, 1);
    await pretAEnvoyer(page);
    assert.equal(pdfLib.demandes(), 0);
    const avant = await recues(DOCUMENTS);
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    await page.getByRole('button', { name: 'Réessayer' }).waitFor();
    // The failure comes before any upload, so the text about a failed sending must not appear and
    // the count of documents must not move.
    assert.equal(await page.getByText("Erreur lors de l'envoi.").count(), 0);
    assert.equal(await recues(DOCUMENTS), avant);
    await appuyer(page.getByRole('button', { name: 'Réessayer' }));
    await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
    assert.equal((await recues(DOCUMENTS)) - avant, 1);
    // The load that failed and the one made by the retry: the failure is not kept for good.
    assert.equal(pdfLib.demandes(), 2);
  });

  it('sends once for two taps on a slow upload', async () => {
    const { page } = await browser.open('/');
    await pretAEnvoyer(page);
    const avant = await recues(DOCUMENTS);
    // The answer takes 1.5 s, so the second tap, given at most 500 ms, falls while the first
    // upload is still under way.
    await faute({ path: DOCUMENTS, delayMs: 1500, times: 1 });
    const envoyer = page.getByRole('button', { name: 'Envoyer', exact: true });
    await appuyer(envoyer);
    // The button may be gone or covered by then, and Playwright would throw. Either outcome is
    // accepted, since the count of uploads below is what decides.
    await appuyer(envoyer, { timeout: 500 }).catch(() => undefined);
    await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
    assert.equal((await recues(DOCUMENTS)) - avant, 1);
  });

  it('offers the member himself at Paris and refuses a document over its 2 MiB', async () => {
    const { page } = await browser.open('/');
    await ouvrirSef(page, PARIS, 'ULV de Paris');
    await choisirDansListe(page, 'Type de document', 'Justificatif de domicile');
    await appuyer(page.getByRole('button', { name: /Personne concernée$/ }));
    const personnes = await page.getByRole('button', { name: /^(Lefèvre Camille|Autre personne)$/ }).evaluateAll((n) => n.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(personnes, ['Lefèvre Camille', 'Autre personne']);
    await appuyer(page.getByRole('button', { name: 'Lefèvre Camille', exact: true }));
    const avant = await recues(DOCUMENTS);
    // With 34 segments of 4 extra bytes each, 2 200 136 bytes are added to the photo, above the 2
    // 097 152 of 2 MiB, while the picture itself stays 400 by 300.
    await ajouter(page, 'Caméra', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: alourdi(await jpeg(400, 300, 0x3366ccff), 2_200_000) }]);
    await page.getByRole('button', { name: 'Fichier 1' }).waitFor();
    await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), 'Trop lourd');
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    await page.getByText('Votre document dépasse le poids limite.').waitFor();
    await appuyer(page.getByRole('button', { name: "J'ai compris" }));
    // The weight is checked before anything leaves the browser, and the page stays listed so that
    // the member can change it.
    assert.equal(await recues(DOCUMENTS), avant);
    assert.deepEqual(await cartes(page), ['Fichier 1']);
  });

  it('tells the number of a document sent after the member left its page, and opens nothing over where they are', async () => {
    const client = `sef-parti-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await ouvrirSef(page, GIRONDE);
    await jusquAuxPages(page);
    await ajouter(page, 'Galerie', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(400, 300, 0x3366ccff) }]);
    // The client's random name in the comment makes it unique, so the deposit can be found
    // although no confirmation page shows its number.
    const commentaire = `Parti avant la réponse ${client}`;
    await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), commentaire);

    // Tied to this client, so that the long delay does not slow the files running beside. The 4 s
    // leave time to see the sending begin and to go back.
    await addFault(client, { method: 'POST', path: DOCUMENTS, delayMs: 4000 });
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    // Leaving before this text shows could mean leaving before the upload has begun.
    await page.getByText('Envoi du document en cours...').waitFor();
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['accueil']);

    // From here the answer has been given, so the deposit exists and the checks below look at what
    // the app does with it.
    await waitForAnswers(client, DOCUMENTS, 1);
    const depot = (await depots()).find((d) => JSON.stringify(d.depot).includes(commentaire));
    assert.ok(depot, 'the caisse received the document');
    await page.getByText(`Document envoyé ! Votre document a été transmis à votre caisse sous le numéro ${depot.numeroTeleDeclaration}`).waitFor();
    // Home is still the only page: neither the confirmation nor the error view was put over it.
    assert.deepEqual(await stack(page), ['accueil']);
    assert.equal(await page.getByRole('heading', { name: 'Oups...' }).count(), 0);
  });

  it('closes the type list and the page sheet with Escape; the browser\'s back on the confirmation goes home', async () => {
    const { page } = await browser.open('/');
    await ouvrirSef(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: /Type de document$/ }));
    await page.getByLabel('Rechercher').waitFor();
    // The open list is an entry of the stack of its own, so the stack checked next tells whether
    // the key closed it and nothing more.
    await page.keyboard.press('Escape');
    await waitForStack(page, ['accueil', 'sef']);
    await jusquAuxPages(page);
    await appuyer(page.getByRole('button', { name: 'Ajouter une page' }));
    await page.getByRole('button', { name: 'Galerie' }).waitFor();
    await page.keyboard.press('Escape');
    await waitForStack(page, ['accueil', 'sef']);

    await ajouter(page, 'Galerie', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(400, 300, 0x3366ccff) }]);
    await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), 'Retour par le navigateur');
    await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
    await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
    // Back must not return to a form whose document is already sent, hence a stack with home
    // alone.
    await page.goBack();
    await waitForStack(page, ['accueil']);
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
  });
});

/** Whether the element lies wholly inside the box, as the member sees it. */
async function dansLaBoite(element: Locator, boite: Locator): Promise<boolean> {
  // Both boxes are measured against the viewport, and a box is null when the element is not
  // displayed, which counts as not inside. Only the height matters: in a box from 100 to 640, an
  // element at 600 that is 48 high ends at 648 and is outside.
  const [e, b] = await Promise.all([element.boundingBox(), boite.boundingBox()]);
  return e !== null && b !== null && e.y >= b.y && e.y + e.height <= b.y + b.height;
}

/** A PDF of one page of that size. */
async function pdfDeTaille(largeur: number, hauteur: number): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.addPage([largeur, hauteur]);
  return Buffer.from(await document.save());
}

/** The comment, "Envoyer", then the deposit the caisse received under the number shown. */
/** On the pages step with a.pdf (300×400), b.pdf (200×500) and c.pdf (250×450) listed, in that order. */
async function troisPdf(page: Page): Promise<void> {
  // No two files have the same page size, so the sizes in the deposit tell the order in which they
  // were sent.
  await ouvrirSef(page, GIRONDE);
  await jusquAuxPages(page);
  await ajouter(page, 'Galerie', [
    { name: 'a.pdf', mimeType: 'application/pdf', buffer: await pdfDeTaille(300, 400) },
    { name: 'b.pdf', mimeType: 'application/pdf', buffer: await pdfDeTaille(200, 500) },
    { name: 'c.pdf', mimeType: 'application/pdf', buffer: await pdfDeTaille(250, 450) },
  ]);
  await page.getByRole('button', { name: 'Fichier 3 : c.pdf' }).waitFor();
}

async function envoyerEtLireLeDepot(page: Page): Promise<DepotRecu> {
  await saisir(page.getByLabel('Pour quelle raison transmettez-vous ce document ?'), 'Mes pages');
  await appuyer(page.getByRole('button', { name: 'Envoyer', exact: true }));
  await page.getByRole('heading', { name: 'Document envoyé !' }).waitFor();
  const numero = /numéro (\S+)/.exec((await page.getByText(/sous le numéro/).textContent()) ?? '')?.[1];
  const depot = (await depots()).find((d) => d.numeroTeleDeclaration === numero);
  assert.ok(depot, `no deposit numbered ${numero}`);
  return depot;
}

/**
 * One list per page, so a page without a picture gives an empty list and keeps its place.
 */
const imagesDesPages = (depot: DepotRecu) => depot.pages.map((p) => p.images.map((i) => `${i.width}x${i.height}`));

/** The picture a page's card shows. */
const vignette = (page: Page, carte: string) => page.getByRole('button', { name: carte, exact: true }).locator('img').first().getAttribute('src');

describe('document sending by hand', () => {
  const browser = useBrowser();

  it('on a 375×667 screen scrolls the type list down to "Autre document"; a tap beside the list or the add-page sheet closes it', async () => {
    const { page } = await browser.open('/', { tactile: true });
    // The points tapped and the bottom edge checked further down are worked out for this size.
    await page.setViewportSize({ width: 375, height: 667 });
    await ouvrirSef(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: /Type de document$/ }));
    await waitForTop(page, 'sef/liste');
    const liste = page.getByRole('dialog', { name: 'Type de document' });
    const autre = liste.getByRole('button', { name: 'Autre document', exact: true });
    await autre.waitFor();
    // Without this, a screen that shows the whole list would let the test pass with no scrolling
    // at all.
    assert.equal(await dansLaBoite(autre, liste), false, '"Autre document" is out of sight at first');
    await assertAccessible(page, 'liste des types');
    const boite = (await liste.boundingBox())!;
    // The wheel acts on what lies under the pointer, so it is placed over the list, at four fifths
    // of its height.
    await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height * 0.8);
    // At most 20 turns of 200 pixels, 4 000 in all, so a list that does not scroll ends in the
    // assertion below and not in an endless loop. The short pause lets the list move before it is
    // measured again.
    for (let tour = 0; tour < 20 && !(await dansLaBoite(autre, liste)); tour++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(50);
    }
    assert.equal(await dansLaBoite(autre, liste), true, 'the list scrolls down to "Autre document"');
    await appuyer(autre);
    await waitForStack(page, ['accueil', 'sef']);
    await page.getByRole('button', { name: 'Autre document, Type de document' }).waitFor();

    await appuyer(page.getByRole('button', { name: /Type de document$/ }));
    await waitForTop(page, 'sef/liste');
    // The list is closed now, but its box measured earlier still tells where it opens: 12 pixels
    // from the top of the screen is above it.
    await appuyerEn(page, boite.x + boite.width / 2, 12);
    await waitForStack(page, ['accueil', 'sef']);
    await page.getByRole('button', { name: 'Autre document, Type de document' }).waitFor();

    await choisirDansListe(page, 'Personne concernée', 'MOREAU Léa');
    await appuyer(page.getByRole('button', { name: 'Ajouter une page' }));
    await waitForTop(page, 'sef/ajouter_page');
    const feuille = page.getByRole('dialog', { name: 'Ajouter une page' });
    await feuille.getByRole('button', { name: 'Galerie' }).waitFor();
    const bord = (await feuille.boundingBox())!;
    // The sheet's top plus its height must give 667, for example 400 + 267; one pixel is allowed
    // for rounding, for the width as well.
    assert.ok(Math.abs(bord.y + bord.height - 667) <= 1 && bord.width >= 374, `the sheet lies at the bottom, as wide as the screen: ${JSON.stringify(bord)}`);
    await assertAccessible(page, 'ajouter une page');
    // Near the middle of the 375 pixels and high on the screen, above the sheet.
    await appuyerEn(page, 187, 60);
    await waitForStack(page, ['accueil', 'sef']);
  });

  it('moves pages up and down in the browser, and the sent PDF has them in that order', async () => {
    const { page } = await browser.open('/');
    await troisPdf(page);
    // The first page cannot go up nor the last one down, so these buttons must not exist.
    assert.equal(await page.getByRole('button', { name: /^Monter la page 1/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Descendre la page 3/ }).count(), 0);
    await assertAccessible(page, 'pages à déplacer');
    await appuyer(page.getByRole('button', { name: 'Descendre la page 1 : a.pdf' }));
    // Each move is awaited before the next, because the buttons carry the page's current number:
    // a, b, c becomes b, a, c, and moving c up then gives b, c, a.
    await page.getByRole('button', { name: 'Fichier 2 : a.pdf' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Monter la page 3 : c.pdf' }));
    await page.getByRole('button', { name: 'Fichier 2 : c.pdf' }).waitFor();
    assert.deepEqual(await cartes(page), ['Fichier 1 : b.pdf', 'Fichier 2 : c.pdf', 'Fichier 3 : a.pdf']);
    const depot = await envoyerEtLireLeDepot(page);
    assert.deepEqual(depot.pages.map((p) => [p.width, p.height]), [[200, 500], [250, 450], [300, 400]]);
  });

  it('sends the pages as they are after the preview: a page moved since is sent in its new place', async () => {
    const { page, context } = await browser.open('/');
    await troisPdf(page);
    const onglet = context.waitForEvent('page');
    await appuyer(page.getByRole('button', { name: 'Visualiser le document' }));
    // The preview has already assembled the document as a, b, c. Were that one sent again after
    // the move, the deposit would begin with 300 by 400 and not with 200 by 500.
    await (await onglet).close();
    await appuyer(page.getByRole('button', { name: 'Descendre la page 1 : a.pdf' }));
    await page.getByRole('button', { name: 'Fichier 2 : a.pdf' }).waitFor();
    const depot = await envoyerEtLireLeDepot(page);
    assert.deepEqual(depot.pages.map((p) => [p.width, p.height]), [[200, 500], [300, 400], [250, 450]]);
  });

  it('asks about a file of a listed name: « Annuler » keeps the page, « Remplacer » shows and sends the new file; two names alike once made safe are two pages', async () => {
    const { page } = await browser.open('/');
    await ouvrirSef(page, GIRONDE);
    await jusquAuxPages(page);
    await ajouter(page, 'Galerie', [{ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: await jpeg(400, 300, 0x3366ccff) }]);
    // The picture may come after the card, and its address is needed to tell later whether it was
    // replaced.
    await page.getByRole('button', { name: 'Fichier 1', exact: true }).locator('img').first().waitFor({ state: 'attached' });
    const premiere = await vignette(page, 'Fichier 1');

    // The order matters: « Annuler » leaves the first photo listed, so the same pick raises the
    // question again for « Remplacer ».
    for (const bouton of ['Annuler', 'Remplacer']) {
      await ajouter(page, 'Galerie', [{ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: await jpeg(300, 400, 0xcc6633ff) }]);
      const dialogue = page.getByRole('dialog', { name: 'Un fichier porte déjà le nom :' });
      await dialogue.getByText('scan.jpg', { exact: true }).waitFor();
      if (bouton === 'Annuler') await assertAccessible(page, 'un fichier porte déjà le nom');
      await appuyer(dialogue.getByRole('button', { name: bouton }));
      await waitForStack(page, ['accueil', 'sef']);
      if (bouton === 'Annuler') assert.equal(await vignette(page, 'Fichier 1'), premiere, '« Annuler » keeps the picture');
    }
    // The dialog closes before the new picture is sure to be drawn, so the change of address is
    // polled.
    await page.waitForFunction(
      ([avant]) => document.querySelector('[aria-label="Fichier 1"] img')?.getAttribute('src') !== avant,
      [premiere],
    );
    assert.deepEqual(await cartes(page), ['Fichier 1']);

    // These names differ only by a blank and an underscore. They must raise no question and
    // overwrite nothing, which the three sizes in the deposit confirm.
    await ajouter(page, 'Galerie', [
      { name: 'scan 1.jpg', mimeType: 'image/jpeg', buffer: await jpeg(200, 100, 0x339966ff) },
      { name: 'scan_1.jpg', mimeType: 'image/jpeg', buffer: await jpeg(100, 200, 0x996633ff) },
    ]);
    await page.getByRole('button', { name: 'Fichier 3', exact: true }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    const depot = await envoyerEtLireLeDepot(page);
    assert.deepEqual(imagesDesPages(depot), [['300x400'], ['200x100'], ['100x200']]);
  });

  it('refuses an encrypted and a truncated PDF when they are picked, naming them; a genuine PDF of 1 KB is sent', async () => {
    const { page } = await browser.open('/');
    await ouvrirSef(page, GIRONDE);
    await jusquAuxPages(page);
    // A whole PDF of two pages; staying under 2 048 bytes, it shows that a small weight is no
    // reason to refuse a file.
    const petit = Buffer.from(await pdfTexte('Page un', 'Page deux'));
    assert.ok(petit.length < 2048, `${petit.length} bytes`);
    await ajouter(page, 'Galerie', [
      { name: 'chiffre.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await pdfChiffre()) },
      { name: 'tronque.pdf', mimeType: 'application/pdf', buffer: petit.subarray(0, 700) },
      { name: 'petit.pdf', mimeType: 'application/pdf', buffer: petit },
    ]);
    // One dialog for the pick, naming both files, and "image" for neither.
    const dialogue = page.getByRole('dialog', { name: "Impossible d'ouvrir les fichiers. chiffre.pdf, tronque.pdf" });
    await dialogue.getByText('chiffre.pdf, tronque.pdf', { exact: true }).waitFor();
    await appuyer(dialogue.getByRole('button', { name: "J'ai compris" }));
    await waitForStack(page, ['accueil', 'sef']);
    // The refused files take no number: the one accepted is listed third in the pick but becomes
    // page 1.
    assert.deepEqual(await cartes(page), ['Fichier 1 : petit.pdf']);
    const depot = await envoyerEtLireLeDepot(page);
    assert.deepEqual(depot.pages.map((p) => [p.width, p.height]), [[300, 400], [300, 400]]);
  });
});
