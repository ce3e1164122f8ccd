import path from 'node:path';

import { BiometrieService } from '@/shared/service/device/biometrie_service';
import type { FichierLocal } from '@/shared/service/device/fichier_local';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { ModificationImageService } from '@/shared/service/device/modification_image_service';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';

const FIXTURES = path.join(__dirname, 'fixtures');

/** A 4 x 3 PNG and a one-page PDF, small enough to read whole in a test. */
export const PHOTO_FIXTURE: FichierLocal = {
  uri: `file://${path.join(FIXTURES, 'photo.png')}`,
  name: 'photo.png',
  mimeType: 'image/png',
  size: 73,
};

export const PDF_FIXTURE: FichierLocal = {
  uri: `file://${path.join(FIXTURES, 'justificatif.pdf')}`,
  name: 'justificatif.pdf',
  mimeType: 'application/pdf',
  size: 329,
};

/** The camera: the fixture photo, or nothing when `annule` is set. */
export class FakePrendrePhotoService extends PrendrePhotoService {
  annule = false;
  appels = 0;

  async prendrePhoto(): Promise<FichierLocal | undefined> {
    this.appels += 1;
    return this.annule ? undefined : PHOTO_FIXTURE;
  }
}

/** The gallery gives the photo; the files give the PDF and the photo. */
export class FakeImporterDepuisGalerieService extends ImporterDepuisGalerieService {
  annule = false;
  galerie: FichierLocal[] = [PHOTO_FIXTURE];
  explorateur: FichierLocal[] = [PDF_FIXTURE, PHOTO_FIXTURE];

  async importerDepuisGallerie(): Promise<FichierLocal[]> {
    return this.annule ? [] : [...this.galerie];
  }

  async importerDepuisExplorateur(): Promise<FichierLocal[]> {
    return this.annule ? [] : [...this.explorateur];
  }
}

/** The cropper hands the image back as it was, or nothing when `annule` is set. */
export class FakeModificationImageService extends ModificationImageService {
  annule = false;
  readonly chemins: string[] = [];

  async modifierImage(chemin: string): Promise<FichierLocal | undefined> {
    this.chemins.push(chemin);
    if (this.annule) return undefined;
    return { uri: chemin, name: path.basename(chemin).replace(/\.\w+$/, '.jpg'), mimeType: 'image/jpeg' };
  }
}

export class FakeBiometrieService extends BiometrieService {
  appels = 0;

  async initBiometrie(): Promise<void> {
    this.appels += 1;
  }
}
