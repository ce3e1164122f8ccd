/**
 * One assembly of the document sending in Node, on disk, for sef_pdf.bench.mjs. Run through tsx:
 *   `tsx bench/sef_pdf_calcul.ts make DIR N [FIRST]` writes N phone-like photos in DIR, numbered
 *   from FIRST (0 when absent);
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
import { pdfLibSeul } from './pdf_lib_seul.mjs';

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
  lireFichierLivre: async () => {
    throw new Error("Ce banc ne lit aucun fichier livré avec l'application");
  },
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

/** A phone's photo: 12 megapixels. */
const LARGEUR = 4032;
const HAUTEUR = 3024;
/** The grain and the quality that make a photo weigh what a phone's does (about 2 MB). */
const GRAIN = 24;
const QUALITE = 80;

/**
 * Photos that weigh what a phone's do: a light gradient under a grain of noise in every pixel,
 * which compresses as badly as a photo's detail does.
 */
async function fabriquer(dossier: string, nombre: number, premier: number): Promise<void> {
  await mkdir(dossier, { recursive: true });
  for (let i = premier; i < premier + nombre; i++) {
    const image = new Jimp(LARGEUR, HAUTEUR, 0x808080ff);
    const data = image.bitmap.data;
    let graine = i + 1;
    for (let y = 0; y < HAUTEUR; y++) {
      for (let x = 0; x < LARGEUR; x++) {
        graine = (graine * 1103515245 + 12345) & 0x7fffffff;
        const grain = GRAIN * (((graine >> 8) & 0xff) / 255 - 0.5);
        const p = (y * LARGEUR + x) * 4;
        data[p] = 90 + (100 * x) / LARGEUR + grain;
        data[p + 1] = 120 + (60 * y) / HAUTEUR + grain;
        data[p + 2] = 150 - (80 * x) / LARGEUR + grain + 10 * i;
      }
    }
    image.quality(QUALITE);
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
  const octets = await Promise.all((await photos(dossier)).map(async (photo) => new Uint8Array(await readFile(photo))));
  const sortie = join(dossier, 'brut.pdf');
  await writeFile(sortie, await pdfLibSeul(PDFDocument, octets));
  return (await stat(sortie)).size;
}

async function main(): Promise<void> {
  const [mode, dossier, nombre, premier] = process.argv.slice(2);
  if (dossier === undefined) throw new Error('dossier manquant');
  if (mode === 'make') {
    await fabriquer(dossier, Number(nombre ?? 10), Number(premier ?? 0));
    return;
  }
  const debut = performance.now();
  const octets = mode === 'sef' ? await sef(dossier) : await brut(dossier);
  const ms = performance.now() - debut;
  console.log(JSON.stringify({ ms, maxRssKo: process.resourceUsage().maxRSS, octets }));
}

void main();
