/** A file on the device, handed back by the camera, the gallery, the picker or the cropper. */
export interface FichierLocal {
  /** Where the file lives: a file or content address on the phone, a blob address in the browser. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType?: string;
  readonly size?: number;
}

/** The extensions the document picker offers, in this order. */
export const EXTENSIONS_DOCUMENTS = ['jpg', 'pdf', 'png', 'jpeg'] as const;

const MIME_PAR_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export const MIME_DOCUMENTS: readonly string[] = [...new Set(EXTENSIONS_DOCUMENTS.map((e) => MIME_PAR_EXTENSION[e]!))];

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** True for a name whose extension is one of the picker's four. */
export function isDocumentAccepte(name: string): boolean {
  return (EXTENSIONS_DOCUMENTS as readonly string[]).includes(extensionOf(name));
}

/** The last segment of an address, as a file name. */
export function nameFromUri(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return last === '' ? fallback : decodeURIComponent(last);
}
