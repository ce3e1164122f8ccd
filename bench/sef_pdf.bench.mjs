// Document sending's figures, printed by `npm run bench` (never asserted), over 10 phone-like
// photos made at run time (4032 x 3024, about 2 MB each: a grain in every pixel compresses as
// badly as a photo does):
//   - in Node, on disk, SefPDFServiceImpl against pdf-lib alone on the same photos (embed and
//     save), in the same run: time (target: at most 3), peak memory (max RSS of its own process,
//     target: at most 1.5), and the assembled file's size against the photos' (target: at most
//     1.02);
//   - in Chromium, the member's journey with those photos picked from the gallery: from the tap on
//     « Visualiser le document » to the tab it opens (the assembly), against pdf-lib alone on the
//     same photos in a page of the same browser; from the tap on « Envoyer » to the confirmation,
//     against the upload's own time on the wire, with the longest main-thread task meanwhile.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median, ms, timedFloorRow } from './figures.mjs';
import { surAccueil } from './membre_bench.mjs';
import { lastOpened, lastTap, longestTask, recordRequests, watchText } from './mesures_page.mjs';
import { pdfLibSeul } from './pdf_lib_seul.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PHOTOS = 10;
/** The photos are made by this many processes at once. */
const FABRIQUES = 5;
const DOCUMENTS = '/gduuploadsrv/wsrest/v1/documents';
/** Where the floor's page takes pdf-lib and the photos from (answered by the bench, never the stand-ins). */
const PLANCHER = '/__bench/';

function lancer(...args) {
  const result = spawnSync('npx', ['tsx', 'bench/sef_pdf_calcul.ts', ...args], { cwd: root, encoding: 'utf8', maxBuffer: 1 << 20 });
  if (result.status !== 0) throw new Error(`sef_pdf_calcul ${args[0]} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

/** The photos, made in DOSSIER by several processes at once; answers their bytes, in order. */
async function fabriquer(dossier) {
  const parFabrique = Math.ceil(PHOTOS / FABRIQUES);
  const fabriques = [];
  for (let premier = 0; premier < PHOTOS; premier += parFabrique) {
    const nombre = Math.min(parFabrique, PHOTOS - premier);
    const fabrique = spawn('npx', ['tsx', 'bench/sef_pdf_calcul.ts', 'make', dossier, String(nombre), String(premier)], { cwd: root, stdio: 'inherit' });
    fabriques.push(new Promise((resolve, reject) => fabrique.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`photos not made (${code})`))))));
  }
  await Promise.all(fabriques);
  return readdirSync(dossier)
    .filter((n) => n.endsWith('.jpg'))
    .sort()
    .map((nom) => ({ name: nom, path: join(dossier, nom), mimeType: 'image/jpeg', buffer: readFileSync(join(dossier, nom)) }));
}

async function enNode(dossier, octetsPhotos, runs) {
  const sef = [];
  const brut = [];
  // Alternate the two so that a slower moment of the machine weighs on both.
  for (let i = 0; i < runs; i++) {
    brut.push(lancer('brut', dossier));
    sef.push(lancer('sef', dossier));
  }
  const m = (liste, cle) => median(liste.map((r) => r[cle]));
  const temps = m(sef, 'ms') / m(brut, 'ms');
  const memoire = m(sef, 'maxRssKo') / m(brut, 'maxRssKo');
  const taille = m(sef, 'octets') / octetsPhotos;
  const mo = (octets) => `${(octets / 1e6).toFixed(1)} MB`;
  return [
    [`document sending, in Node: assembly of ${PHOTOS} photos (${mo(octetsPhotos)}), time ratio to pdf-lib's embed-and-save (median of ${runs})`, `${temps.toFixed(2)} (${m(sef, 'ms').toFixed(0)} ms / ${m(brut, 'ms').toFixed(0)} ms)`],
    ['document sending, in Node: assembly peak memory ratio (max RSS)', `${memoire.toFixed(2)} (${(m(sef, 'maxRssKo') / 1024).toFixed(0)} MiB / ${(m(brut, 'maxRssKo') / 1024).toFixed(0)} MiB)`],
    ['document sending, in Node: assembled size ratio to the photos', `${taille.toFixed(3)} (${m(sef, 'octets')} / ${octetsPhotos} bytes)`],
  ];
}

async function choisir(page, champ, entree) {
  await page.getByRole('button', { name: new RegExp(`${champ}$`) }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: entree, exact: true }).click({ timeout: 60_000 });
}

/** The member's journey up to the confirmation: its assembly and its sending, timed in the page. */
function envoi(browser, baseUrl, photos) {
  return surAccueil(browser, baseUrl, async (page) => {
    const context = page.context();
    const requetes = recordRequests(context);
    await page.getByRole('button', { name: /^Envoyer un document/ }).first().click({ timeout: 60_000 });
    await page.getByRole('heading', { name: 'Envoyer un document' }).waitFor({ timeout: 60_000 });
    await choisir(page, 'Type de document', 'Justificatif de domicile');
    await choisir(page, 'Personne concernée', 'MOREAU Léa');
    await page.getByRole('button', { name: 'Ajouter une page' }).click({ timeout: 60_000 });
    const selecteur = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie' }).click();
    await (await selecteur).setFiles(photos.map((p) => p.path));
    await page.getByRole('button', { name: `Fichier ${photos.length}` }).waitFor({ timeout: 60_000 });
    await page.getByLabel('Pour quelle raison transmettez-vous ce document ?').click();
    await page.keyboard.type('Justificatif de domicile');

    const visualiser = page.getByRole('button', { name: 'Visualiser le document' });
    const onglet = context.waitForEvent('page', { timeout: 60_000 });
    await visualiser.click();
    await (await onglet).close();
    const tapVisualiser = await lastTap(page);
    const assemblage = (await lastOpened(page)) - tapVisualiser;
    // pdf-lib's own file is fetched on the first assembly: its time on the wire, for the note.
    const pdfLib = requetes.find((r) => /\/pdf_lib-[0-9a-f]+\.js$/.test(new URL(r.url).pathname) && r.start >= tapVisualiser);
    // The button is back once the preview is over: « Envoyer » is heard again.
    await visualiser.waitFor({ timeout: 60_000 });

    const confirmation = await watchText(page, 'Document envoyé !');
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    const fin = await confirmation.drawn();
    const tap = await lastTap(page);
    const upload = requetes.find((r) => r.method === 'POST' && new URL(r.url).pathname === DOCUMENTS);
    if (upload === undefined) throw new Error('the upload was not seen');
    return {
      assemblage,
      codePdfLib: pdfLib === undefined ? 0 : pdfLib.end - pdfLib.start,
      envoi: fin - tap,
      upload: upload.end - upload.start,
      tache: await longestTask(page, tap, fin),
    };
  });
}

/** pdf-lib alone on the photos, in a page of the same browser: its time. */
async function pdfLibDansChromium(browser, baseUrl, photos) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route(`${baseUrl}${PLANCHER}**`, (route) => {
      const nom = new URL(route.request().url()).pathname.slice(PLANCHER.length);
      const photo = photos.find((p) => p.name === nom);
      if (photo !== undefined) return route.fulfill({ body: photo.buffer, contentType: photo.mimeType });
      return route.fulfill({ body: '<!doctype html><title>plancher</title>', contentType: 'text/html' });
    });
    await page.goto(`${baseUrl}${PLANCHER}plancher.html`);
    await page.addScriptTag({ path: join(root, 'node_modules/pdf-lib/dist/pdf-lib.min.js') });
    await page.addScriptTag({ content: `window.pdfLibSeul = ${pdfLibSeul.toString()};` });
    return await page.evaluate(
      async ({ base, noms }) => {
        const octets = await Promise.all(noms.map(async (nom) => new Uint8Array(await (await fetch(base + nom)).arrayBuffer())));
        const debut = performance.now();
        await window.pdfLibSeul(window.PDFLib.PDFDocument, octets);
        return performance.now() - debut;
      },
      { base: PLANCHER, noms: photos.map((p) => p.name) },
    );
  } finally {
    await context.close();
  }
}

async function dansChromium(browser, baseUrl, photos, runs) {
  const tours = [];
  for (let i = 0; i < runs; i++) {
    const parcours = await envoi(browser, baseUrl, photos);
    tours.push({ ...parcours, pdfLib: await pdfLibDansChromium(browser, baseUrl, photos) });
  }
  const de = (cle) => tours.map((t) => t[cle]);
  const poids = (photos.reduce((somme, p) => somme + p.buffer.length, 0) / 1e6).toFixed(1);
  return [
    timedFloorRow({
      what: `${photos.length} phone-like photos (${poids} MB) assembled, in Chromium`,
      values: de('assemblage'),
      floorName: 'pdf-lib alone',
      floors: de('pdfLib'),
      target: '2×',
      note: `the first assembly fetches pdf-lib's own file too (its time on the wire: ${ms(median(de('codePdfLib')))}); the floor's page has it already`,
    }),
    timedFloorRow({
      what: `sending those ${poids} MB, tap to confirmation`,
      values: de('envoi'),
      floorName: 'the upload on the wire',
      floors: de('upload'),
      target: '2×, no freeze over 100 ms',
      note: `longest main-thread task meanwhile (long tasks): ${ms(median(de('tache')))} (largest of the rounds ${ms(Math.max(...de('tache')))})`,
    }),
  ];
}

export async function measure({ browser, baseUrl, runs }) {
  const dossier = mkdtempSync(join(tmpdir(), 'sef-bench-'));
  try {
    const photos = await fabriquer(dossier);
    const octetsPhotos = photos.reduce((somme, p) => somme + p.buffer.length, 0);
    return [...(await enNode(dossier, octetsPhotos, runs)), ...(await dansChromium(browser, baseUrl, photos, runs))];
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}
