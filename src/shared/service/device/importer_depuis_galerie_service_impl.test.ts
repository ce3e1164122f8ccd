/*
 * Runs the picker service over two fake pickers whose answers the cases set beforehand. The
 * document cases cover the request made to the picker, the files kept and their order, a cancel
 * and a failure; the image cases cover a choice and a cancel. New fakes and a new service are
 * built before each case, so no answer carries over.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  type DocumentChoisi,
  ImporterDepuisGalerieServiceImpl,
  type SelecteurDocuments,
  type SelecteurImage,
} from './importer_depuis_galerie_service_impl';
import { PDF_FIXTURE, PHOTO_FIXTURE } from '@test/device/fakes';

class Selecteurs {
  documents: readonly DocumentChoisi[] | undefined = [];
  image: DocumentChoisi | undefined;
  options: { mimeTypes: readonly string[]; multiple: boolean } | undefined;

  /**
   * The fakes read their answer from the instance when called, so a case can still set it after
   * the service is built.
   */
  readonly pourDocuments: SelecteurDocuments = {
    choisir: async (options) => {
      this.options = options;
      return this.documents;
    },
  };

  readonly pourImage: SelecteurImage = { choisir: async () => this.image };
}

let selecteurs: Selecteurs;
let service: ImporterDepuisGalerieServiceImpl;

beforeEach(() => {
  selecteurs = new Selecteurs();
  service = new ImporterDepuisGalerieServiceImpl(selecteurs.pourDocuments, selecteurs.pourImage);
});

describe('importerDepuisExplorateur', () => {
  it('asks for several documents of the four kinds and keeps those that have a path, in order', async () => {
    // The second entry has an accepted extension, so its null address alone is what drops it.
    selecteurs.documents = [
      { name: PDF_FIXTURE.name, uri: PDF_FIXTURE.uri, mimeType: 'application/pdf' },
      { name: 'sans_chemin.png', uri: null },
      { name: PHOTO_FIXTURE.name, uri: PHOTO_FIXTURE.uri, mimeType: 'image/png' },
    ];
    const fichiers = await service.importerDepuisExplorateur();
    expect(fichiers.map((f) => f.name)).toEqual(['justificatif.pdf', 'photo.png']);
    // Four extensions give three types: jpg and jpeg share `image/jpeg`, which keeps the place of
    // the first.
    expect(selecteurs.options).toEqual({ mimeTypes: ['image/jpeg', 'application/pdf', 'image/png'], multiple: true });
    // The handles point at the files themselves.
    expect(readFileSync(fileURLToPath(fichiers[0]!.uri)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('leaves out a document of another kind', async () => {
    // Extensions are compared in lower case, so `SCAN.JPEG` passes and keeps its name as written.
    // The files need not exist, since the service never opens them.
    selecteurs.documents = [
      { name: 'courrier.docx', uri: 'file:///tmp/courrier.docx' },
      { name: 'SCAN.JPEG', uri: 'file:///tmp/SCAN.JPEG' },
    ];
    expect((await service.importerDepuisExplorateur()).map((f) => f.name)).toEqual(['SCAN.JPEG']);
  });

  it('gives an empty list when the member cancels', async () => {
    selecteurs.documents = undefined;
    expect(await service.importerDepuisExplorateur()).toEqual([]);
  });

  it('lets a failure of the picker through', async () => {
    // The service holds this same object, so the spy takes effect although the service is already
    // built.
    jest.spyOn(selecteurs.pourDocuments, 'choisir').mockRejectedValue(new Error('picker indisponible'));
    await expect(service.importerDepuisExplorateur()).rejects.toThrow('picker indisponible');
  });
});

describe('importerDepuisGallerie', () => {
  it.each([
    ['the chosen image', { name: 'photo.png', uri: PHOTO_FIXTURE.uri }, ['photo.png']],
    ['nothing when the member cancels', undefined, []],
  ])('gives %s', async (_case, image, noms) => {
    selecteurs.image = image;
    expect((await service.importerDepuisGallerie()).map((f) => f.name)).toEqual(noms);
  });
});
