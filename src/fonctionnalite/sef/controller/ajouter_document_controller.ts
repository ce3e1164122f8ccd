import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/shared/locator/reactive_container';
import type { FichierLocal } from '@/shared/service/device/fichier_local';
import type { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import type { ModificationImageService } from '@/shared/service/device/modification_image_service';
import type { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import { libererAdresseObjet } from '@/shared/service/files/adresses_objet';
import { nomDeFichierSur } from '@/shared/service/files/nom_fichier_sur';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { Logger } from '@/shared/utils/logging';
import { ChargementPdfLibException } from '@/shared/utils/pdf/charger_pdf_lib';

import { estNomPdf, estPageLisible, estPdfLisible } from '../service/page_valide';
import { adresseImage } from '../service/adresse_image';
import { dernierSegment } from '../service/nom_fichier_envoye';

export interface DialoguesPages {
  /** Asks whether the file picked again under that name replaces the listed page: true for « Remplacer ». */
  remplacerFichier(chemin: string): Promise<boolean>;
  /** One dialog for one failure, naming the files that cannot be pages (none: the picker failed). */
  ouvertureImpossible(fichiers: readonly string[]): void;
}

export interface AjouterDocumentDeps {
  stockage: StockageFichiers;
  /** The device's camera, file picker and image cropper. */
  photo: PrendrePhotoService;
  galerie: ImporterDepuisGalerieService;
  modificationImage: ModificationImageService;
  dossier: () => Promise<string>;
  dialogues: DialoguesPages;
}

/** Whether a path lies inside the folder: no deletion ever leaves the app's own folder. */
export function estDans(chemin: string, dossier: string): boolean {
  const dedans = `${dossier.replace(/\/+$/, '')}/`;
  return chemin.startsWith(dedans) && !chemin.slice(dedans.length).split('/').includes('..');
}

/** Where a readable copy goes, or, for a file picked again under a listed page's name, that page. */
interface Destination {
  chemin: string;
  dejaListee: boolean;
}

/**
 * The pages of the document, in order. Each page is the app's own copy, in its folder, of what the
 * camera, the picker or the cropper handed back, under its name made safe.
 */
export class AjouterDocumentController implements Lifecycle {
  private readonly log = Logger.named('AjouterDocumentController');
  documents: string[] = [];
  /** Grows with every change of the list (a page added, moved, replaced or removed). */
  revision = 0;
  /** The name each picked page had on the device, by the path of its copy. */
  private readonly nomsChoisis = new Map<string, string>();

  constructor(private readonly deps: AjouterDocumentDeps) {
    makeObservable(this, { documents: observable, addDocument: action, clear: action, retirer: action });
  }

  onInit(): void {}

  onClose(): void {
    this.clear();
  }

  async prendrePhoto(): Promise<void> {
    const photo = await this.deps.photo.prendrePhoto();
    if (photo === undefined) return;
    const octets = await this.lirePage(photo);
    if (octets === undefined) this.deps.dialogues.ouvertureImpossible([photo.name]);
    else this.addDocument(await this.ecrireCopie(photo, octets, false));
  }

  async importerDepuisGallerie(): Promise<void> {
    let fichiers: FichierLocal[];
    try {
      fichiers = await this.deps.galerie.importerDepuisExplorateur();
    } catch {
      this.deps.dialogues.ouvertureImpossible([]);
      return;
    }
    await this._handleImportedFiles(fichiers);
  }

  /**
   * Each picked file in the order picked: those that cannot be pages are refused together, in
   * one dialog that names them; one of the same name as a listed page asks whether to replace
   * that page (not waited for); any other is copied and appended. Two files whose names only
   * coincide once made safe are two pages.
   */
  async _handleImportedFiles(fichiers: readonly FichierLocal[]): Promise<void> {
    const refuses: string[] = [];
    for (const fichier of fichiers) {
      let octets: Uint8Array | undefined;
      try {
        octets = await this.lirePage(fichier);
      } catch (error) {
        if (!(error instanceof ChargementPdfLibException)) throw error;
        // pdf-lib did not load: the file could not be checked, which says nothing of it.
        this.log.warning("pdf-lib n'a pas pu être chargé", error);
        ErrorSnackBar.displayTechnicalError();
        continue;
      }
      if (octets === undefined) {
        refuses.push(fichier.name);
        continue;
      }
      const destination = await this.destination(fichier, true);
      if (destination.dejaListee) void this.proposerRemplacement(destination.chemin, fichier, octets);
      else this.addDocument(await this.ecrireCopie(fichier, octets, true, destination));
    }
    if (refuses.length > 0) this.deps.dialogues.ouvertureImpossible(refuses);
  }

  _isAlreadyImported(chemin: string): boolean {
    return this.documents.includes(chemin);
  }

  /**
   * « Remplacer » puts the new file in the listed page's place; « Annuler » (or a tap beside)
   * leaves the page as it was. The new copy keeps the file's name in a folder of its own, so that
   * every view of the page (its picture, which the platform keeps by address) reads the new file.
   */
  private async proposerRemplacement(listee: string, fichier: FichierLocal, octets: Uint8Array): Promise<void> {
    if (!(await this.deps.dialogues.remplacerFichier(listee))) return;
    const position = this.documents.indexOf(listee);
    // The page may have gone while the member answered.
    if (position < 0) return;
    const dossier = (await this.deps.dossier()).replace(/\/+$/, '');
    let chemin: string;
    for (let n = 1; ; n++) {
      chemin = `${dossier}/remplacement${n}/${dernierSegment(listee)}`;
      if (!this._isAlreadyImported(chemin) && !(await this.deps.stockage.existe(chemin))) break;
    }
    await this.deps.stockage.ecrire(chemin, octets);
    this.nomsChoisis.set(chemin, fichier.name);
    this.retirerPosition(position);
    this.addDocument(chemin, position);
    this.nomsChoisis.delete(listee);
    await this.supprimerFichier(listee);
  }

  addDocument(chemin: string, position?: number): void {
    this.revision += 1;
    if (position === undefined) this.documents.push(chemin);
    else this.documents.splice(position, 0, chemin);
  }

  /** Moves a page: the new position counts the dragged page, as a reorderable list gives it. */
  _onReorder(ancienne: number, nouvelle: number): void {
    const cible = ancienne < nouvelle ? nouvelle - 1 : nouvelle;
    this.deplacer(ancienne, cible);
  }

  deplacer = action((ancienne: number, cible: number) => {
    this.revision += 1;
    const [page] = this.documents.splice(ancienne, 1);
    if (page !== undefined) this.documents.splice(cible, 0, page);
  });

  async modifyImage(chemin: string): Promise<void> {
    const source = (await adresseImage(this.deps.stockage, chemin)) ?? chemin;
    let recadree: FichierLocal | undefined;
    try {
      recadree = await this.deps.modificationImage.modifierImage(source);
    } finally {
      libererAdresseObjet(source);
    }
    if (recadree === undefined) return;
    const position = this.documents.indexOf(chemin);
    if (position < 0) return;
    const octets = await this.lirePage(recadree);
    if (octets === undefined) {
      this.deps.dialogues.ouvertureImpossible([recadree.name]);
      return;
    }
    const copie = await this.ecrireCopie(recadree, octets, false, undefined, 'recadree');
    // The cropped copy takes the page's place; the replaced copy goes (never the cropper's answer).
    this.retirerPosition(position);
    this.addDocument(copie, position);
    if (!this.documents.includes(chemin)) await this.supprimerFichier(chemin);
  }

  private retirerPosition = action((position: number) => {
    this.revision += 1;
    this.documents.splice(position, 1);
  });

  async deleteDocument(chemin: string): Promise<void> {
    if (!(await this.deps.stockage.existe(chemin))) return;
    await this.supprimerFichier(chemin);
    this.retirer(chemin);
  }

  retirer(chemin: string): void {
    this.revision += 1;
    this.documents = this.documents.filter((document) => document !== chemin);
    this.nomsChoisis.delete(chemin);
  }

  /** Deletes a page's file, only when it is the app's own copy; a failure is only logged. */
  async supprimerFichier(chemin: string): Promise<void> {
    try {
      if (estDans(chemin, await this.deps.dossier())) await this.deps.stockage.supprimer(chemin);
    } catch (error) {
      this.log.warning("Erreur sur la suppression d'un document", error);
    }
  }

  clear(): void {
    this.revision += 1;
    this.documents = [];
    this.nomsChoisis.clear();
  }

  /**
   * The bytes of a handed-back file when it can be a page; undefined when it cannot (empty, a
   * ".pdf" that no PDF reader takes or that is encrypted, an image neither JPEG nor PNG,
   * unreadable). Rejects with `ChargementPdfLibException` when a PDF cannot be checked.
   */
  private async lirePage(fichier: FichierLocal): Promise<Uint8Array | undefined> {
    let octets: Uint8Array;
    try {
      octets = await this.deps.stockage.lire(fichier.uri);
    } catch {
      return undefined;
    } finally {
      // The handed-back file is read: the browser's address of it is no longer needed.
      libererAdresseObjet(fichier.uri);
    }
    if (!estPageLisible(fichier.name, octets)) return undefined;
    if (estNomPdf(fichier.name) && !(await estPdfLisible(octets))) return undefined;
    return octets;
  }

  /**
   * Where the copy of a file goes. With `garderNom`: the listed page picked under the same name,
   * when there is one; else its name made safe, unless a page of another picked name already has
   * that path. Otherwise a free name.
   */
  private async destination(fichier: FichierLocal, garderNom: boolean, suffixe = 'page'): Promise<Destination> {
    const dossier = (await this.deps.dossier()).replace(/\/+$/, '');
    const sur = nomDeFichierSur(fichier.name, 'jpg');
    if (garderNom) {
      const listee = this.documents.find((chemin) => this.nomsChoisis.get(chemin) === fichier.name);
      if (listee !== undefined) return { chemin: listee, dejaListee: true };
      const chemin = `${dossier}/${sur}`;
      if (!this._isAlreadyImported(chemin)) return { chemin, dejaListee: false };
    }
    return { chemin: `${dossier}/${await this.nomLibre(dossier, sur, suffixe)}`, dejaListee: false };
  }

  private async ecrireCopie(fichier: FichierLocal, octets: Uint8Array, garderNom: boolean, destination?: Destination, suffixe?: string): Promise<string> {
    const { chemin } = destination ?? (await this.destination(fichier, garderNom, suffixe));
    await this.deps.stockage.ecrire(chemin, octets);
    if (garderNom) this.nomsChoisis.set(chemin, fichier.name);
    return chemin;
  }

  private async nomLibre(dossier: string, nom: string, suffixe: string): Promise<string> {
    const point = nom.lastIndexOf('.');
    const base = point > 0 ? nom.slice(0, point) : nom;
    const extension = point > 0 ? nom.slice(point) : '';
    for (let n = 1; ; n++) {
      const candidat = `${base}_${suffixe}${n}${extension}`;
      if (!this.documents.includes(`${dossier}/${candidat}`) && !(await this.deps.stockage.existe(`${dossier}/${candidat}`))) return candidat;
    }
  }
}
