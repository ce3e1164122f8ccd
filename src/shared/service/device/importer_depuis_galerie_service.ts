import type { FichierLocal } from './fichier_local';

/** Picks an image from the gallery, or documents from the device's files. */
export abstract class ImporterDepuisGalerieService {
  /** One image; an empty list when the member cancels. */
  abstract importerDepuisGallerie(): Promise<FichierLocal[]>;
  /**
   * Several documents ("jpg", "pdf", "png", "jpeg"), in the picker's order, leaving out those
   * without a path; an empty list when the member cancels. A failure of the picker is thrown.
   */
  abstract importerDepuisExplorateur(): Promise<FichierLocal[]>;
}
