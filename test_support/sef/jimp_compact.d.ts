/**
 * The few calls of jimp-compact (a dependency of Expo's tools) that the tests use to make JPEGs
 * and to read the browser's screenshots.
 */
declare module 'jimp-compact' {
  export default class Jimp {
    static MIME_JPEG: string;
    static read(image: Uint8Array): Promise<Jimp>;
    constructor(largeur: number, hauteur: number, couleur: number);
    bitmap: { data: Uint8Array; width: number; height: number };
    getBufferAsync(mime: string): Promise<Uint8Array>;
  }
}
