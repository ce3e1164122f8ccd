/**
 * The provisional certificate drawn on the device (median of 20), against pdf-lib's bare A4 page
 * with the same two images embedded and saved, in the same process; and the certificate's size.
 * Prints one JSON line; run by ceam.bench.mjs through tsx.
 */
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';

import { CeamModel } from '../src/fonctionnalite/ceam/model/ceam_models';
import { CeamDateServiceImpl } from '../src/fonctionnalite/ceam/service/ceam_date_service';
import {
  A4,
  generateAttestationProvisoirePdf,
} from '../src/fonctionnalite/ceam/service/generation_pdf/generate_attestation_provisoire_pdf';

const TOURS = 20;
/**
 * Paths resolve against the working directory, which ceam.bench.mjs sets to the checkout root.
 * Reading here keeps disk time out of both measures.
 */
const images = { logo: readFileSync('assets/images/logo_ulv.png'), signature: readFileSync('assets/images/ceam_signature.png') };
const carte = new CeamModel({
  nom: 'Moreau',
  prenom: 'Sophie',
  dateNaissance: '1987-05-12',
  nir: '2870533063112',
  idInstitutionEtLibelleCaisse: '03301 - ULV de la Gironde',
  libelleCaisse: 'ULV de la Gironde',
  numeroCarte: '80250000330533063112',
});
const dates = new CeamDateServiceImpl();

async function pageNue(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage(A4);
  // Both images are embedded anew on each call, so the floor's time includes that work as well as
  // the save.
  const [logo, signature] = [await pdf.embedPng(images.logo), await pdf.embedPng(images.signature)];
  page.drawImage(logo, { x: 50, y: 700, width: 75, height: 50 });
  page.drawImage(signature, { x: 150, y: 700, width: 75, height: 50 });
  return pdf.save();
}

function mediane(valeurs: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. With 20 durations, the result averages
  // sorted indexes 9 and 10.
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = Math.floor(triees.length / 2);
  return triees.length % 2 ? triees[milieu]! : (triees[milieu - 1]! + triees[milieu]!) / 2;
}

async function mesurer(travail: () => Promise<unknown>): Promise<number> {
  // One untimed run first, so that first-call costs such as compilation stay out of the durations.
  await travail();
  const durees: number[] = [];
  for (let i = 0; i < TOURS; i++) {
    const debut = performance.now();
    await travail();
    durees.push(performance.now() - debut);
  }
  return mediane(durees);
}

async function principal(): Promise<void> {
  const certificat = await mesurer(() => generateAttestationProvisoirePdf(carte, images, dates));
  const nue = await mesurer(pageNue);
  // A separate drawing, outside the timings, supplies the byte count.
  const octets = (await generateAttestationProvisoirePdf(carte, images, dates)).length;
  // ceam.bench.mjs parses the last line of stdout and reads these keys by name, so print nothing
  // after it.
  console.log(JSON.stringify({ certificat, nue, ratio: certificat / nue, octets }));
}

// A rejection is left unhandled: Node then exits non-zero by default, which ceam.bench.mjs reports
// with stderr.
void principal();
