import type { FichierLocal } from './fichier_local';

/** Crops an image. */
export abstract class ModificationImageService {
  /** The cropped image (a JPEG), or undefined when the member cancels. */
  abstract modifierImage(path: string): Promise<FichierLocal | undefined>;
}
