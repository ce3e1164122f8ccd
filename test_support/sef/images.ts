/** Images made at run time for the tests and the bench: JPEGs with or without an EXIF orientation. */
import Jimp from 'jimp-compact';

/** A JPEG of that size, of one colour with noise so that it does not compress to nothing. */
export async function jpeg(largeur: number, hauteur: number, bruit = false): Promise<Uint8Array> {
  const image = new Jimp(largeur, hauteur, 0x3366ccff);
  if (bruit) {
    const data = image.bitmap.data;
    for (let i = 0; i < data.length; i += 4) data[i] = (i * 2654435761) >>> 24;
  }
  return new Uint8Array(await image.getBufferAsync(Jimp.MIME_JPEG));
}

/** The JPEG with an EXIF segment whose orientation is given, right after its start marker. */
export function avecOrientation(octets: Uint8Array, orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const corps = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const longueur = corps.length + 2;
  const segment = [0xff, 0xe1, longueur >> 8, longueur & 0xff, ...corps];
  const resultat = new Uint8Array(octets.byteLength + segment.length);
  resultat.set(octets.subarray(0, 2), 0);
  resultat.set(segment, 2);
  resultat.set(octets.subarray(2), 2 + segment.length);
  return resultat;
}
