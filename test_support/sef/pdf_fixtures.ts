/**
 * PDF files for the tests of the pages a member picks: a small text PDF, and the same encrypted
 * with the standard security handler (RC4, 40-bit key, empty user password), as a PDF that opens
 * without a password yet whose pages are enciphered.
 */
import { createHash } from 'node:crypto';

import { PDFDocument, PDFHexString, PDFName, PDFRawStream } from 'pdf-lib';

/** A PDF of one page of text per line, a few hundred bytes each. */
export async function pdfTexte(...lignes: string[]): Promise<Uint8Array> {
  const document = await PDFDocument.create({ updateMetadata: false });
  for (const ligne of lignes) document.addPage([300, 400]).drawText(ligne, { x: 20, y: 300, size: 12 });
  return document.save({ useObjectStreams: false });
}

const REMPLISSAGE = Uint8Array.from([
  0x28, 0xbf, 0x4e, 0x5e, 0x4e, 0x75, 0x8a, 0x41, 0x64, 0x00, 0x4e, 0x56, 0xff, 0xfa, 0x01, 0x08,
  0x2e, 0x2e, 0x00, 0xb6, 0xd0, 0x68, 0x3e, 0x80, 0x2f, 0x0c, 0xa9, 0xfe, 0x64, 0x53, 0x69, 0x7a,
]);

function rc4(cle: Uint8Array, donnees: Uint8Array): Uint8Array {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i]! + cle[i % cle.length]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
  }
  const sortie = new Uint8Array(donnees.length);
  for (let k = 0, i = 0, j = 0; k < donnees.length; k++) {
    i = (i + 1) & 0xff;
    j = (j + s[i]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
    sortie[k] = donnees[k]! ^ s[(s[i]! + s[j]!) & 0xff]!;
  }
  return sortie;
}

const md5 = (...morceaux: Uint8Array[]) => new Uint8Array(createHash('md5').update(Buffer.concat(morceaux)).digest());

/** The text PDF, its streams enciphered as a reader without password deciphers them. */
export async function pdfChiffre(...lignes: string[]): Promise<Uint8Array> {
  const document = await PDFDocument.load(await pdfTexte(...(lignes.length > 0 ? lignes : ['Page chiffrée'])), { updateMetadata: false });
  const id = md5(new TextEncoder().encode('pdf chiffré de test'));
  const permissions = -4;
  // Owner password "proprietaire", user password empty (standard security handler, revision 2).
  const cleProprietaire = md5(new TextEncoder().encode('proprietaire'), REMPLISSAGE).subarray(0, 5);
  const o = rc4(cleProprietaire, REMPLISSAGE);
  const p = new Uint8Array(new Int32Array([permissions]).buffer);
  const cle = md5(REMPLISSAGE, o, p, id).subarray(0, 5);
  const u = rc4(cle, REMPLISSAGE);
  for (const [ref, objet] of document.context.enumerateIndirectObjects()) {
    if (!(objet instanceof PDFRawStream)) continue;
    const numero = Uint8Array.from([ref.objectNumber & 0xff, (ref.objectNumber >> 8) & 0xff, (ref.objectNumber >> 16) & 0xff, ref.generationNumber & 0xff, (ref.generationNumber >> 8) & 0xff]);
    const cleObjet = md5(cle, numero).subarray(0, 10);
    document.context.assign(ref, PDFRawStream.of(objet.dict, rc4(cleObjet, objet.contents)));
  }
  const hex = (octets: Uint8Array) => PDFHexString.of(Buffer.from(octets).toString('hex'));
  document.context.trailerInfo.Encrypt = document.context.register(
    document.context.obj({ Filter: PDFName.of('Standard'), V: 1, R: 2, Length: 40, O: hex(o), U: hex(u), P: permissions }),
  );
  document.context.trailerInfo.ID = document.context.obj([hex(id), hex(id)]);
  return document.save({ useObjectStreams: false });
}
