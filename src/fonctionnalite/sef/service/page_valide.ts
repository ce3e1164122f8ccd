const SIGNATURE_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

function contientSignaturePdf(octets: Uint8Array): boolean {
  const fin = Math.min(octets.byteLength, 1024) - SIGNATURE_PDF.length;
  for (let i = 0; i <= fin; i++) {
    if (SIGNATURE_PDF.every((octet, j) => octets[i + j] === octet)) return true;
  }
  return false;
}

const estJpeg = (o: Uint8Array) => o[0] === 0xff && o[1] === 0xd8 && o[2] === 0xff;
const estPng = (o: Uint8Array) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((octet, i) => o[i] === octet);

/**
 * Whether a picked file can be a page: not empty, a ".pdf" that has "%PDF-" in its first 1 KiB,
 * any other a JPEG or a PNG (what the assembly can draw).
 */
export function estPageLisible(nom: string, octets: Uint8Array): boolean {
  if (octets.byteLength === 0) return false;
  if (nom.toLowerCase().endsWith('.pdf')) return contientSignaturePdf(octets);
  return estJpeg(octets) || estPng(octets);
}
