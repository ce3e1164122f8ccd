/** The few calls of jimp-compact (a dependency of Expo's tools) that the tests use to make JPEGs. */
declare module 'jimp-compact' {
  export default class Jimp {
    static MIME_JPEG: string;
    constructor(largeur: number, hauteur: number, couleur: number);
    bitmap: { data: Uint8Array; width: number; height: number };
    getBufferAsync(mime: string): Promise<Uint8Array>;
  }
}
