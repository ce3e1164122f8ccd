/*
 * Serves both picks in the browser through the file chooser: one image, or several documents
 * checked again by extension. A cancel gives an empty list.
 */
import { choisirFichiers } from './choisir_fichiers.web';
import { EXTENSIONS_DOCUMENTS, type FichierLocal, isDocumentAccepte } from './fichier_local';
import { ImporterDepuisGalerieService } from './importer_depuis_galerie_service';

/** In the browser, both pickers are the file chooser. */
export class ImporterDepuisGalerieServiceImpl extends ImporterDepuisGalerieService {
  importerDepuisGallerie(): Promise<FichierLocal[]> {
    return choisirFichiers({ accept: 'image/*', multiple: false });
  }

  async importerDepuisExplorateur(): Promise<FichierLocal[]> {
    // Gives `.jpg,.pdf,.png,.jpeg`.
    const accept = EXTENSIONS_DOCUMENTS.map((extension) => `.${extension}`).join(',');
    const fichiers = await choisirFichiers({ accept, multiple: true });
    // Browsers treat `accept` as a hint, so the member can still choose another kind of file.
    return fichiers.filter((fichier) => isDocumentAccepte(fichier.name));
  }
}
