import { action, makeObservable, observable } from 'mobx';

import { reactiveContainer, type Lifecycle } from '@/shared/locator/reactive_container';
import type { FichierLocal } from '@/shared/service/device/fichier_local';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { ModificationImageService } from '@/shared/service/device/modification_image_service';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import { nomDeFichierSur } from '@/shared/service/files/nom_fichier_sur';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { Logger } from '@/shared/utils/logging';

import { lireFichierLocal } from '../service/lire_fichier_local';
import { estPageLisible } from '../service/page_valide';
import { adresseImage } from '../service/adresse_image';

export interface DialoguesPages {
  remplacerFichier(chemin: string): void;
  /** One dialog for one failure, naming the files that could not be pages (none: the picker failed). */
  ouvertureImpossible(fichiers: readonly string[]): void;
}

/** A file handed back by the camera, the picker or the cropper: its name, and its copy when it can be a page. */
export interface FichierCopie {
  readonly nom: string;
  readonly chemin: string | undefined;
}

export interface AjouterDocumentDeps {
  stockage: StockageFichiers;
  dossier: () => Promise<string>;
  dialogues: DialoguesPages;
  lire?: (uri: string) => Promise<Uint8Array>;
}

/** Whether a path lies inside the folder: no deletion ever leaves the app's own folder. */
export function estDans(chemin: string, dossier: string): boolean {
  const dedans = `${dossier.replace(/\/+$/, '')}/`;
  return chemin.startsWith(dedans) && !chemin.slice(dedans.length).split('/').includes('..');
}

/**
 * The pages of the document, in order. Each page is the app's own copy, in its folder, of what the
 * camera, the picker or the cropper handed back, under its name made safe.
 */
export class AjouterDocumentController implements Lifecycle {
  private readonly log = Logger.named('AjouterDocumentController');
  documents: string[] = [];
  private readonly lire: (uri: string) => Promise<Uint8Array>;

  constructor(private readonly deps: AjouterDocumentDeps) {
    this.lire = deps.lire ?? lireFichierLocal;
    makeObservable(this, { documents: observable, addDocument: action, clear: action, retirer: action });
  }

  onInit(): void {}

  onClose(): void {
    this.clear();
  }

  async prendrePhoto(): Promise<void> {
    const photo = await reactiveContainer.find(PrendrePhotoService).prendrePhoto();
    if (photo === undefined) return;
    const chemin = await this.copier(photo);
    if (chemin === undefined) this.deps.dialogues.ouvertureImpossible([photo.name]);
    else this.addDocument(chemin);
  }

  async importerDepuisGallerie(): Promise<void> {
    let fichiers: FichierLocal[];
    try {
      fichiers = await reactiveContainer.find(ImporterDepuisGalerieService).importerDepuisExplorateur();
    } catch {
      this.deps.dialogues.ouvertureImpossible([]);
      return;
    }
    const copies: FichierCopie[] = [];
    for (const fichier of fichiers) copies.push({ nom: fichier.name, chemin: await this.copier(fichier, true) });
    this._handleImportedFiles(copies);
  }

  /**
   * Each readable copy in the order picked; a copy already listed asks whether to replace it.
   * The files that cannot be pages are named together, in one dialog.
   */
  _handleImportedFiles(copies: readonly FichierCopie[]): void {
    const refuses: string[] = [];
    for (const { nom, chemin } of copies) {
      if (chemin === undefined) refuses.push(nom);
      else if (this._isAlreadyImported(chemin)) this.deps.dialogues.remplacerFichier(chemin);
      else this.addDocument(chemin);
    }
    if (refuses.length > 0) this.deps.dialogues.ouvertureImpossible(refuses);
  }

  _isAlreadyImported(chemin: string): boolean {
    return this.documents.includes(chemin);
  }

  addDocument(chemin: string, position?: number): void {
    if (position === undefined) this.documents.push(chemin);
    else this.documents.splice(position, 0, chemin);
  }

  /** Moves a page: the new position counts the dragged page, as a reorderable list gives it. */
  _onReorder(ancienne: number, nouvelle: number): void {
    const cible = ancienne < nouvelle ? nouvelle - 1 : nouvelle;
    this.deplacer(ancienne, cible);
  }

  deplacer = action((ancienne: number, cible: number) => {
    const [page] = this.documents.splice(ancienne, 1);
    if (page !== undefined) this.documents.splice(cible, 0, page);
  });

  async modifyImage(chemin: string): Promise<void> {
    const source = (await adresseImage(this.deps.stockage, chemin)) ?? chemin;
    const recadree = await reactiveContainer.find(ModificationImageService).modifierImage(source);
    if (recadree === undefined) return;
    const position = this.documents.indexOf(chemin);
    if (position < 0) return;
    const copie = await this.copier(recadree, false, 'recadree');
    if (copie === undefined) {
      this.deps.dialogues.ouvertureImpossible([recadree.name]);
      return;
    }
    // The cropped copy takes the page's place; the replaced copy goes (never the cropper's answer).
    this.retirerPosition(position);
    this.addDocument(copie, position);
    if (!this.documents.includes(chemin)) await this.supprimerFichier(chemin);
  }

  private retirerPosition = action((position: number) => {
    this.documents.splice(position, 1);
  });

  async deleteDocument(chemin: string): Promise<void> {
    if (!(await this.deps.stockage.existe(chemin))) return;
    await this.supprimerFichier(chemin);
    this.retirer(chemin);
  }

  retirer(chemin: string): void {
    this.documents = this.documents.filter((document) => document !== chemin);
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
    this.documents = [];
  }

  /**
   * Copies a handed-back file into the app's folder under its name made safe; undefined when it
   * cannot be a page (empty, a ".pdf" that is no PDF, an image neither JPEG nor PNG, unreadable).
   */
  private async copier(fichier: FichierLocal, garderNom = false, suffixe?: string): Promise<string | undefined> {
    let octets: Uint8Array;
    try {
      octets = await this.lire(fichier.uri);
    } catch {
      return undefined;
    }
    if (!estPageLisible(fichier.name, octets)) return undefined;
    const dossier = (await this.deps.dossier()).replace(/\/+$/, '');
    const sur = nomDeFichierSur(fichier.name, 'jpg');
    const nom = garderNom ? sur : await this.nomLibre(dossier, sur, suffixe ?? 'page');
    const chemin = `${dossier}/${nom}`;
    await this.deps.stockage.ecrire(chemin, octets);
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
