/*
 * Lets the member choose one image from the gallery or several documents, and turns the answer
 * into `FichierLocal` handles. Two small adapters wrap the Expo pickers and reduce a cancel to
 * undefined; the service receives them through its constructor, so others can take their place.
 * Both picks drop an entry without an address and end a cancel as an empty list. Nothing is caught
 * here, so a picker's failure rejects the caller's promise.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type FichierLocal, MIME_DOCUMENTS, isDocumentAccepte, nameFromUri } from './fichier_local';
import { ImporterDepuisGalerieService } from './importer_depuis_galerie_service';

/** What the platform's pickers hand back, whatever the library. */
export interface DocumentChoisi {
  readonly name: string;
  /** Absent or empty when the document has no path on the device. */
  readonly uri?: string | null;
  readonly mimeType?: string;
  readonly size?: number;
}

export interface SelecteurDocuments {
  /** The documents chosen, or undefined when the member cancels. */
  choisir(options: { mimeTypes: readonly string[]; multiple: boolean }): Promise<readonly DocumentChoisi[] | undefined>;
}

export interface SelecteurImage {
  /** The image chosen, or undefined when the member cancels. */
  choisir(): Promise<DocumentChoisi | undefined>;
}

export const selecteurDocumentsPlateforme: SelecteurDocuments = {
  async choisir({ mimeTypes, multiple }) {
    // The documents stay where they are: the picker gives their address, no copy is made.
    const result = await getDocumentAsync({ type: [...mimeTypes], multiple, copyToCacheDirectory: false });
    return result.canceled ? undefined : result.assets;
  },
};

export const selecteurImagePlateforme: SelecteurImage = {
  async choisir() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    // One image at most is asked for, so the first asset is the answer; an empty asset list ends
    // like a cancel.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { name: asset.fileName ?? nameFromUri(asset.uri, 'image.jpg'), uri: asset.uri, mimeType: asset.mimeType, size: asset.fileSize };
  },
};

function toFichier(document: DocumentChoisi): FichierLocal | undefined {
  if (document.uri === undefined || document.uri === null || document.uri === '') return undefined;
  return { uri: document.uri, name: document.name, mimeType: document.mimeType, size: document.size };
}

export class ImporterDepuisGalerieServiceImpl extends ImporterDepuisGalerieService {
  constructor(
    private readonly selecteurDocuments: SelecteurDocuments = selecteurDocumentsPlateforme,
    private readonly selecteurImage: SelecteurImage = selecteurImagePlateforme,
  ) {
    super();
  }

  async importerDepuisGallerie(): Promise<FichierLocal[]> {
    const image = await this.selecteurImage.choisir();
    const fichier = image === undefined ? undefined : toFichier(image);
    return fichier === undefined ? [] : [fichier];
  }

  async importerDepuisExplorateur(): Promise<FichierLocal[]> {
    const documents = await this.selecteurDocuments.choisir({ mimeTypes: MIME_DOCUMENTS, multiple: true });
    if (documents === undefined) return [];
    // The name is checked whatever type the picker reported: `courrier.docx` is dropped here.
    // Filtering and mapping keep the picker's order.
    return documents
      .filter((document) => isDocumentAccepte(document.name))
      .map(toFichier)
      .filter((fichier): fichier is FichierLocal => fichier !== undefined);
  }
}
