import type { FichierLocal } from './fichier_local';

/** Takes one photo with the rear camera. */
export abstract class PrendrePhotoService {
  /** The photo, or undefined when the member cancels. */
  abstract prendrePhoto(): Promise<FichierLocal | undefined>;
}
