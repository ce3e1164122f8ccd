import { choisirFichiers } from './choisir_fichiers.web';
import type { FichierLocal } from './fichier_local';
import { PrendrePhotoService } from './prendre_photo_service';

/** In the browser: the camera where the device offers it to pages, the file chooser otherwise. */
export class PrendrePhotoServiceImpl extends PrendrePhotoService {
  async prendrePhoto(): Promise<FichierLocal | undefined> {
    const [photo] = await choisirFichiers({ accept: 'image/*', multiple: false, capture: 'environment' });
    return photo;
  }
}
