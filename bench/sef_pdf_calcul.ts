/**
 * One assembly of the document sending in Node, on disk, for sef_pdf.bench.mjs. Run through tsx:
 *   `tsx bench/sef_pdf_calcul.ts make DIR N` writes N photos of 4000 x 3000 in DIR;
 *   `tsx bench/sef_pdf_calcul.ts sef DIR` assembles them with SefPDFServiceImpl;
 *   `tsx bench/sef_pdf_calcul.ts brut DIR` embeds them with pdf-lib alone, one page each, and saves.
 * Each run prints one JSON line: its time, its peak memory (max RSS) and the output's size.
 */
import { mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Jimp from 'jimp-compact';
import { PDFDocument } from 'pdf-lib';

import { FusionPdfLib } from '../src/fonctionnalite/sef/service/fusion_pdf';
import { SefPDFServiceImpl } from '../src/fonctionnalite/sef/service/sef_pdf_service_impl';
import type { StockageFichiers } from '../src/shared/service/files/stockage_fichiers';
import { configureLogging } from '../src/shared/utils/logging';

configureLogging({ printer: () => undefined });

const disque: StockageFichiers = {
  dossierTemporaire: () => tmpdir(),
  creerDossier: async (chemin) => {
    await mkdir(chemin, { recursive: true });
  },
  lister: async (dossier) => (await readdir(dossier)).map((nom) => join(dossier, nom)).sort(),
  async ecrire(chemin, octets) {
    await mkdir(join(chemin, '..'), { recursive: true });
    await writeFile(chemin, octets);
  },
  lire: async (chemin) => new Uint8Array(await readFile(chemin)),
  existe: async (chemin) => stat(chemin).then(() => true, () => false),
  taille: async (chemin) => (await stat(chemin)).size,
  supprimer: (chemin) => rm(chemin, { force: true }),
  async viderDossier(dossier) {
    await rm(dossier, { recursive: true, force: true });
    await mkdir(dossier, { recursive: true });
  },
};

async function photos(dossier: string): Promise<string[]> {
  return (await readdir(dossier)).filter((n) => n.endsWith('.jpg')).sort().map((n) => join(dossier, n));
}

async function fabriquer(dossier: string, nombre: number): Promise<void> {
  await mkdir(dossier, { recursive: true });
  for (let i = 0; i < nombre; i++) {
    const image = new Jimp(4000, 3000, 0x808080ff);
    const data = image.bitmap.data;
    let graine = i + 1;
    // Coarse noise: a photo's worth of detail for the encoder, not white noise.
    for (let p = 0; p < data.length; p += 4) {
      if (p % 64 === 0) graine = (graine * 1103515245 + 12345) & 0x7fffffff;
      data[p] = graine & 0xff;
      data[p + 1] = (graine >> 8) & 0xff;
      data[p + 2] = (graine >> 16) & 0xff;
    }
    await writeFile(join(dossier, `photo_${String(i).padStart(2, '0')}.jpg`), await image.getBufferAsync(Jimp.MIME_JPEG));
  }
}

async function sef(dossier: string): Promise<number> {
  const sortie = join(dossier, 'tovek_files');
  await disque.viderDossier(sortie);
  const chemin = await new SefPDFServiceImpl(disque, async () => sortie, new FusionPdfLib(disque)).creerPdfSef('document.pdf', await photos(dossier));
  return disque.taille(chemin!);
}

async function brut(dossier: string): Promise<number> {
  const document = await PDFDocument.create();
  for (const photo of await photos(dossier)) {
    const image = await document.embedJpg(await readFile(photo));
    document.addPage([image.width, image.height]).drawImage(image, { x: 0, y: 0 });
  }
  const sortie = join(dossier, 'brut.pdf');
  await writeFile(sortie, await document.save());
  return (await stat(sortie)).size;
}

async function main(): Promise<void> {
  const [mode, dossier, nombre] = process.argv.slice(2);
  if (dossier === undefined) throw new Error('dossier manquant');
  if (mode === 'make') {
    await fabriquer(dossier, Number(nombre ?? 10));
    const tailles = await Promise.all((await photos(dossier)).map((p) => stat(p).then((s) => s.size)));
    console.log(JSON.stringify({ octetsPhotos: tailles.reduce((a, b) => a + b, 0) }));
    return;
  }
  const debut = performance.now();
  const octets = mode === 'sef' ? await sef(dossier) : await brut(dossier);
  const ms = performance.now() - debut;
  console.log(JSON.stringify({ ms, maxRssKo: process.resourceUsage().maxRSS, octets }));
}

void main();
