/*
 * Holds the choices a member makes before sending (document type, person concerned, comment) and
 * runs the loading that fills the lists behind them. ChargementController empties the folder, has
 * TypeDocumentController fetch the types, then PersonneConcerneeController the persons, and turns
 * the outcome into a page status. The controllers find one another through reactiveContainer at
 * call time, so they must be registered before these methods run. Lists and selections are
 * observable references: observers react when the whole value is replaced, not when an array is
 * changed in place.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { TextEditingController } from '@ulv/ulv_theme';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { PageStatuses, StatusController } from '@/shared/locator/status_controller';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';

import { RecupererAdherentsService, RecupererTypeDocumentService } from '../api/sef_api';
import { AdherentModel, TypeDocumentSefModel } from '../model/sef_models';
import { AjouterDocumentController } from './ajouter_document_controller';

/**
 * Only membership counts: ordonnerTypes sorts these types by label, so the order of the codes here
 * has no effect on the display.
 */
export const TYPES_PRIORITAIRES: readonly string[] = ['ESCO00101', 'ESPF00726', 'ESGI08136', 'ESCO00094', 'ESMA08012'];

/**
 * Compares UTF-16 code units, not by locale, so accented letters come after z: "zoo", "zèbre",
 * "école".
 */
const parCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The types in display order: the priority ones first, each group by label, then "Autre document". */
export function ordonnerTypes(types: readonly TypeDocumentSefModel[]): TypeDocumentSefModel[] {
  // Sorts a copy, since sort works in place and the argument is read-only. Both filters below keep
  // this order within their group.
  const tries = [...types].sort((a, b) => parCodes(a.libelle.toLowerCase(), b.libelle.toLowerCase()));
  const prioritaires = tries.filter((type) => TYPES_PRIORITAIRES.includes(type.code));
  const autres = tries.filter((type) => !TYPES_PRIORITAIRES.includes(type.code));
  return [...prioritaires, ...autres, TypeDocumentSefModel.autreDocument()];
}

export class TypeDocumentController {
  readonly typesPrioritaires = TYPES_PRIORITAIRES;
  listeTypeDocument: TypeDocumentSefModel[] = [];
  typeDocumentSelectionne: TypeDocumentSefModel = TypeDocumentSefModel.vide();

  constructor(private readonly dialogueConserver: () => void) {
    makeObservable(this, { listeTypeDocument: observable.ref, typeDocumentSelectionne: observable.ref, selectionnerTypeDocument: action, clear: action });
  }

  async recupererTypeDocument(): Promise<void> {
    const types = await reactiveContainer.find(RecupererTypeDocumentService).recupererTypeDocument();
    if (types === undefined) return;
    // A retry fills the list again rather than adding to it.
    runInAction(() => {
      this.listeTypeDocument = ordonnerTypes(types);
    });
  }

  selectionnerTypeDocument(type: TypeDocumentSefModel | undefined): void {
    const pages = reactiveContainer.find(AjouterDocumentController).documents;
    // Types are compared by reference. The callback's outcome is not awaited: the new selection is
    // applied at once on the next line.
    if (pages.length > 0 && type !== this.typeDocumentSelectionne) this.dialogueConserver();
    this.typeDocumentSelectionne = type ?? TypeDocumentSefModel.vide();
  }

  clear(): void {
    this.typeDocumentSelectionne = TypeDocumentSefModel.vide();
  }
}

export class PersonneConcerneeController {
  listeAdherents: AdherentModel[] = [];
  adherentSelectionne: AdherentModel = AdherentModel.vide();

  constructor() {
    makeObservable(this, { listeAdherents: observable.ref, adherentSelectionne: observable.ref, clear: action, selectionner: action });
  }

  async recupererAdherents(): Promise<void> {
    const user = locator.get(UserService).user;
    if (user === undefined) throw new Error('Aucun membre connecté');
    let recus: AdherentModel[] = [];
    try {
      recus = await reactiveContainer.find(RecupererAdherentsService).recupererAdherents();
    } catch {
      // Not reported: the member is offered himself.
    }
    // A failed request and an empty answer end here alike. The trim drops the leading blank when
    // nom is missing.
    const personnes = recus.length > 0 ? recus : [new AdherentModel(`${user.nom ?? ''} ${user.prenom}`.trim(), user.nir)];
    runInAction(() => {
      this.listeAdherents = [...personnes, AdherentModel.autrePersonne()];
    });
  }

  selectionner(adherent: AdherentModel | undefined): void {
    this.adherentSelectionne = adherent ?? AdherentModel.vide();
  }

  clear(): void {
    this.adherentSelectionne = AdherentModel.vide();
  }
}

export const COMMENTAIRE_OBLIGATOIRE = 'Veuillez renseigner cette information.';

export class CommentaireController {
  /** Counts the requests to rebuild the views that depend on the comment. */
  version = 0;

  constructor(readonly champCommentaire: TextEditingController = new TextEditingController()) {
    makeObservable(this, { version: observable, update: action });
  }

  get commentaire(): string {
    return this.champCommentaire.text;
  }

  /**
   * An arrow field, so it keeps its `this` when handed over as a callback. Text made only of
   * blanks passes.
   */
  commentaireValidators = (texte: string | undefined | null): string | undefined => {
    this.update();
    return texte === undefined || texte === null || texte === '' ? COMMENTAIRE_OBLIGATOIRE : undefined;
  };

  update(): void {
    this.version += 1;
  }

  clear(): void {
    this.champCommentaire.text = '';
  }
}

export class ChargementController extends StatusController {
  /** `viderDossier` empties the app's folder of what an earlier visit left. */
  constructor(private readonly viderDossier: () => Promise<void>) {
    super();
  }

  private demarre = false;

  /** The page's first loading, started once its page is mounted. */
  demarrer(): void {
    // The flag is never reset, so a retry has to call recupererInfos directly.
    if (this.demarre) return;
    this.demarre = true;
    void this.viderDossier().finally(() => this.recupererInfos());
  }

  async recupererInfos(): Promise<void> {
    this.change(PageStatuses.loading);
    try {
      const types = reactiveContainer.find(TypeDocumentController);
      await types.recupererTypeDocument();
      // Empty only if no answer ever filled it, because even an empty answer yields "Autre
      // document". After an earlier success, an undefined answer keeps the old list and the
      // loading goes on.
      if (types.listeTypeDocument.length === 0) {
        this.change(PageStatuses.error());
        return;
      }
      await reactiveContainer.find(PersonneConcerneeController).recupererAdherents();
      void locator.get(StatsService).sendOnPage('sef');
      this.change(PageStatuses.success);
    } catch (error) {
      void ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
      this.change(PageStatuses.error());
    }
  }
}
