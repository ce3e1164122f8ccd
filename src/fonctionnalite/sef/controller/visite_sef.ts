import type { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import type { Lifecycle } from '@/shared/locator/reactive_container';
import type { UserModel } from '@/shared/model/user_model';
import type { DebranchementApplication } from '@/shared/service/debranchement_application';
import type { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import type { ModificationImageService } from '@/shared/service/device/modification_image_service';
import type { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import type { FichiersService } from '@/shared/service/files/fichiers_service';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { StatsService } from '@/shared/stats/stats_service';

import type { ConfigurationService, EnvoiDocumentService, RecupererAdherentsService, RecupererTypeDocumentService } from '../api/sef_api';
import type { SefPDFService } from '../service/sef_pdf_service';
import { AjouterDocumentController, type DialoguesPages } from './ajouter_document_controller';
import { ChargementController, CommentaireController, PersonneConcerneeController, TypeDocumentController } from './choix_controllers';
import { type DialoguesEnvoi, EnvoiDocumentController, SefPDFController, VisualiserDocumentController } from './envoi_controllers';

/** The back-end services and the files of one visit: new for each visit, the lists they keep go with it. */
export interface ServicesVisiteSef {
  readonly typesDocument: RecupererTypeDocumentService;
  readonly adherents: RecupererAdherentsService;
  readonly configuration: ConfigurationService;
  readonly envoi: EnvoiDocumentService;
  readonly pdf: SefPDFService;
  /** Where the pages, the temporary PDFs and the assembled document are. */
  readonly stockage: StockageFichiers;
  /** The app's folder: the only place the feature writes or deletes. */
  readonly dossier: () => Promise<string>;
  /** Empties the app's folder; a failure is only logged. */
  readonly viderDossier: () => Promise<void>;
}

export interface VisiteSefDeps {
  readonly services: ServicesVisiteSef;
  readonly photo: PrendrePhotoService;
  readonly galerie: ImporterDepuisGalerieService;
  readonly modificationImage: ModificationImageService;
  readonly fichiers: FichiersService;
  readonly debranchement: DebranchementApplication;
  readonly navigator: NavigatorWithoutContextService;
  readonly stats: StatsService;
  readonly statsDecisionnelle: StatsDecisionnelleService;
  /** The member signed in. */
  readonly membre: () => UserModel | undefined;
  readonly dialogues: {
    readonly pages: DialoguesPages;
    readonly envoi: DialoguesEnvoi;
    /** Asks whether the pages stay when the type changes; `supprimer` empties them and the comment. */
    readonly conserverOuSupprimer: (supprimer: () => void) => void;
  };
}

/**
 * One visit of the document sending: its controllers, each built with the services and the other
 * controllers it works with. The main page owns it (`useController`), the visit's later pages
 * take it from there; it goes with the main page.
 */
export class VisiteSef implements Lifecycle {
  readonly pages: AjouterDocumentController;
  readonly commentaire = new CommentaireController();
  readonly types: TypeDocumentController;
  readonly personnes: PersonneConcerneeController;
  readonly chargement: ChargementController;
  readonly pdf: SefPDFController;
  readonly envoi: EnvoiDocumentController;
  readonly visualiser: VisualiserDocumentController;
  /** Where the visit's pages are, for their images. */
  readonly stockage: StockageFichiers;

  constructor(deps: VisiteSefDeps) {
    const { services } = deps;
    this.stockage = services.stockage;
    this.pages = new AjouterDocumentController({
      stockage: services.stockage,
      dossier: services.dossier,
      dialogues: deps.dialogues.pages,
      photo: deps.photo,
      galerie: deps.galerie,
      modificationImage: deps.modificationImage,
    });
    this.types = new TypeDocumentController(services.typesDocument, this.pages, () =>
      deps.dialogues.conserverOuSupprimer(() => {
        this.pages.clear();
        this.commentaire.clear();
      }),
    );
    this.personnes = new PersonneConcerneeController(services.adherents, deps.membre);
    this.chargement = new ChargementController(services.viderDossier, this.types, this.personnes, deps.stats);
    this.pdf = new SefPDFController(this.types, this.personnes, this.pages, services.pdf, deps.fichiers, services.stockage);
    this.envoi = new EnvoiDocumentController({
      pdf: this.pdf,
      type: this.types,
      personne: this.personnes,
      commentaire: this.commentaire,
      pages: this.pages,
      configuration: services.configuration,
      envoi: services.envoi,
      stockage: services.stockage,
      viderDossier: services.viderDossier,
      apercuEnCours: () => this.visualiser.status.kind === 'loading',
      dialogues: deps.dialogues.envoi,
      navigator: deps.navigator,
      stats: deps.stats,
      statsDecisionnelle: deps.statsDecisionnelle,
    });
    this.visualiser = new VisualiserDocumentController(this.pdf, () => this.envoi.occupe, deps.debranchement);
  }

  onInit(): void {
    this.pages.onInit();
    this.envoi.onInit();
  }

  /** The visit is over: its pages are forgotten, an answer still on its way touches no other visit. */
  onClose(): void {
    this.envoi.onClose();
    this.pages.onClose();
  }
}
