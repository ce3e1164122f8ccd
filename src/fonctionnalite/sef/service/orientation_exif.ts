/**
 * The EXIF orientation of a JPEG (1 to 8), read from its APP1 segment; 1 when there is none.
 * Cameras store the sensor's pixels and say here how to turn them upright.
 */
export function orientationExif(octets: Uint8Array): number {
  if (octets[0] !== 0xff || octets[1] !== 0xd8) return 1;
  const vue = new DataView(octets.buffer, octets.byteOffset, octets.byteLength);
  let position = 2;
  while (position + 4 <= octets.byteLength) {
    if (octets[position] !== 0xff) return 1;
    const marqueur = octets[position + 1]!;
    // Start of scan: the image data follows, no more metadata.
    if (marqueur === 0xda) return 1;
    const longueur = vue.getUint16(position + 2);
    if (marqueur === 0xe1 && longueur >= 16 && texte(octets, position + 4, 6) === 'Exif\0\0') {
      return lireTiff(vue, position + 10, position + 2 + longueur);
    }
    position += 2 + longueur;
  }
  return 1;
}

function texte(octets: Uint8Array, debut: number, longueur: number): string {
  return String.fromCharCode(...octets.subarray(debut, debut + longueur));
}

function lireTiff(vue: DataView, debut: number, fin: number): number {
  if (debut + 8 > fin) return 1;
  const petitBoutiste = vue.getUint16(debut) === 0x4949;
  const ifd = debut + vue.getUint32(debut + 4, petitBoutiste);
  if (ifd + 2 > fin) return 1;
  const entrees = vue.getUint16(ifd, petitBoutiste);
  for (let i = 0; i < entrees; i++) {
    const entree = ifd + 2 + i * 12;
    if (entree + 12 > fin) return 1;
    if (vue.getUint16(entree, petitBoutiste) === 0x0112) {
      const valeur = vue.getUint16(entree + 8, petitBoutiste);
      return valeur >= 1 && valeur <= 8 ? valeur : 1;
    }
  }
  return 1;
}
