/**
 * The few calls of jimp-compact (a dependency of Expo's tools) that the tests and the bench use
 * to make JPEGs, and the browser tests to read their screenshots.
 */
declare module 'jimp-compact' {
  export default class Jimp {
    static MIME_JPEG: string;
    static read(image: Uint8Array): Promise<Jimp>;
    constructor(largeur: number, hauteur: number, couleur: number);
    bitmap: { data: Uint8Array; width: number; height: number };
    /** The JPEG quality of the next encoding, 0 to 100 (100 when not set). */
    quality(valeur: number): this;
    getBufferAsync(mime: string): Promise<Uint8Array>;
  }
}
