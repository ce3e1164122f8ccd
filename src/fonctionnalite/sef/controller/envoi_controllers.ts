import { format } from 'date-fns/format';
import { action, makeObservable, observable } from 'mobx';

import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { PageStatuses, StatusController } from '@/shared/locator/status_controller';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { afficherInformation } from '@/shared/ui/information_snack_bar';
import { Logger } from '@/shared/utils/logging';
import { ChargementPdfLibException } from '@/shared/utils/pdf/charger_pdf_lib';

import { ConfigurationService, EnvoiDocumentService } from '../api/sef_api';
import type { TeledeclarationModel } from '../model/sef_models';
import { RoutesSef } from '../router/routes';
import { nomFichierEnvoye } from '../service/nom_fichier_envoye';
import { SefPDFService } from '../service/sef_pdf_service';
import { AjouterDocumentController } from './ajouter_document_controller';
import { CommentaireController, PersonneConcerneeController, TypeDocumentController } from './choix_controllers';

export const MEBIOCTET = 1_048_576;
export const POIDS_MAX_PAR_DEFAUT = '60';

/** The assembled file's name: type code, person, local date and time to the microsecond. */
export function nomDuDocument(code: string, personne: string, date: Date): string {
  const horodatage = format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  return `${nomFichierEnvoye(code)}_${nomFichierEnvoye(personne)}_${horodatage}.pdf`;
}

/** The last document assembled in the visit, and what it was made of. */
interface DocumentAssemble {
  readonly cle: string;
  readonly chemin: string;
  readonly taille: number;
}

/**
 * Names and assembles the document. The last one assembled serves again (« Envoyer » after
 * « Visualiser le document ») while its pages, their order, the type and the person are the same
 * and its file is still there as it was written; any change assembles a new one.
 */
export class SefPDFController {
  private dernier: DocumentAssemble | undefined;

  constructor(private readonly stockage: StockageFichiers) {}

  async createPdf(): Promise<string | undefined> {
    const type = reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne;
    const personne = reactiveContainer.find(PersonneConcerneeController).adherentSelectionne;
    const liste = reactiveContainer.find(AjouterDocumentController);
    const pages = [...liste.documents];
    const cle = JSON.stringify([liste.revision, type.code, personne.libelleAdherent, pages]);
    const dernier = this.dernier;
    if (dernier?.cle === cle && (await this.intact(dernier))) return dernier.chemin;
    this.dernier = undefined;
    const chemin = await reactiveContainer.find(SefPDFService).creerPdfSef(nomDuDocument(type.code, personne.libelleAdherent, new Date()), pages);
    if (chemin !== undefined) this.dernier = { cle, chemin, taille: await this.stockage.taille(chemin) };
    return chemin;
  }

  /** The file is where it was written, of the size it had (the folder may have been emptied since). */
  private async intact({ chemin, taille }: DocumentAssemble): Promise<boolean> {
    try {
      return (await this.stockage.existe(chemin)) && (await this.stockage.taille(chemin)) === taille;
    } catch {
      return false;
    }
  }

  async visualiserPdf(): Promise<void> {
    const chemin = await this.createPdf();
    if (chemin !== undefined) await locator.get(FichiersService).ouvrirAvecUneAutreApplication(chemin);
  }
}

export class VisualiserDocumentController extends StatusController {
  constructor() {
    super();
    this.change(PageStatuses.success);
  }

  async visualiserPdf(): Promise<void> {
    // One preview at a time, and none while a sending runs.
    if (this.status.kind === 'loading' || reactiveContainer.find(EnvoiDocumentController).occupe) return;
    this.change(PageStatuses.loading);
    try {
      locator.get(DebranchementApplication).initDebranchementApplicationConfig();
      await reactiveContainer.find(SefPDFController).visualiserPdf();
      this.change(PageStatuses.success);
    } catch {
      this.change(PageStatuses.success);
      ErrorSnackBar.displayTechnicalError(null, () => void this.visualiserPdf());
    }
  }
}

export interface DialoguesEnvoi {
  erreurCreationPdf(action: () => void): void;
  poidsMaxAtteint(): void;
}

/** A failed sending as the remote record reads it: its text alone. */
export class EnvoiSefException extends Error {
  override toString(): string {
    return this.message;
  }
}

const taillePourTrace = (octets: number) => {
  const mo = octets / MEBIOCTET;
  return Number.isInteger(mo) ? mo.toFixed(1) : String(mo);
};

/** What the member is told when the document was sent after they left its page. */
export function documentEnvoye(numero: string): string {
  return `Document envoyé ! Votre document a été transmis à votre caisse sous le numéro ${numero}`;
}

/** The visit's controllers and services, taken when a sending starts: the answer goes to them. */
interface VisiteSef {
  readonly pdf: SefPDFController;
  readonly type: TypeDocumentController;
  readonly personne: PersonneConcerneeController;
  readonly commentaire: CommentaireController;
  readonly pages: AjouterDocumentController;
  readonly configuration: ConfigurationService;
  readonly envoi: EnvoiDocumentService;
}

export class EnvoiDocumentController extends StatusController {
  private readonly log = Logger.named('EnvoiDocumentController');
  teledeclaration: TeledeclarationModel | undefined;
  /** From the first tap to the end: an assembly or a sending is running. */
  occupe = false;
  /** The visit is over (the page left the stack): an answer still on its way touches no other visit. */
  private ferme = false;

  constructor(
    private readonly stockage: StockageFichiers,
    private readonly viderDossier: () => Promise<void>,
    private readonly supprimerPage: (chemin: string) => Promise<void>,
    private readonly dialogues: DialoguesEnvoi,
  ) {
    super();
    makeObservable<EnvoiDocumentController, 'marquer'>(this, { occupe: observable, marquer: action });
    this.change(PageStatuses.success);
  }

  override onClose(): void {
    this.ferme = true;
  }

  async envoiDocument(): Promise<void> {
    if (this.occupe || reactiveContainer.find(VisualiserDocumentController).status.kind === 'loading') return;
    this.marquer(true);
    try {
      await this.envoyer();
    } finally {
      this.marquer(false);
    }
  }

  private marquer(occupe: boolean): void {
    this.occupe = occupe;
  }

  private visite(): VisiteSef {
    return {
      pdf: reactiveContainer.find(SefPDFController),
      type: reactiveContainer.find(TypeDocumentController),
      personne: reactiveContainer.find(PersonneConcerneeController),
      commentaire: reactiveContainer.find(CommentaireController),
      pages: reactiveContainer.find(AjouterDocumentController),
      configuration: reactiveContainer.find(ConfigurationService),
      envoi: reactiveContainer.find(EnvoiDocumentService),
    };
  }

  private async envoyer(): Promise<void> {
    // The sending belongs to this visit and to the page it was started from.
    const visite = this.visite();
    const page = locator.get(NavigatorWithoutContextService).fromTop();
    let chemin: string | undefined;
    try {
      chemin = await visite.pdf.createPdf();
    } catch (error) {
      if (this.ferme) return;
      if (error instanceof ChargementPdfLibException) {
        // The network, not the pages: the pages stay, the error view's retry assembles again.
        this.log.warning("pdf-lib n'a pas pu être chargé", error);
        this.change(PageStatuses.error());
        return;
      }
      const stack = error instanceof Error ? error.stack : undefined;
      this.log.error('Erreur à la création du pdf', error, stack);
      void ErrorHandler.sendExceptionToBackEnd(error, stack);
      this._launchDialogErreurCreationPdf();
      return;
    }
    this.change(PageStatuses.loading);
    if (chemin === undefined) {
      // Nothing was made to send: the error view, whose retry assembles again.
      this.change(PageStatuses.error());
      return;
    }
    const pagesEnvoyees = [...visite.pages.documents];
    let taille = 0;
    try {
      taille = await this.stockage.taille(chemin);
      if (await this._isFilesExcedLimit(taille, visite.configuration)) {
        this.change(PageStatuses.success);
        if (!this.ferme) this.dialogues.poidsMaxAtteint();
        return;
      }
      const commentaire = visite.commentaire.commentaire;
      this.teledeclaration = await visite.envoi.envoi(commentaire, visite.personne.adherentSelectionne, visite.type.typeDocumentSelectionne, chemin);
    } catch (error) {
      void locator.get(StatsService).sendOnPage('erreur_technique');
      const texte = `SEF :: ${taillePourTrace(taille)} Mo :: \n ${String(error)}`;
      void ErrorHandler.sendExceptionToBackEnd(new EnvoiSefException(texte), error instanceof Error ? error.stack : undefined, { isHttpError: true });
      this.change(PageStatuses.error());
      return;
    }
    // The document is sent: what follows can fail without sending it again.
    try {
      if (this.ferme) await this.supprimerFichiersEnvoyes(chemin, pagesEnvoyees);
      else await this._deleteAllfiles(visite.pages);
    } catch (error) {
      this.log.warning("Erreur sur la suppression d'un document", error);
    }
    this._envoieStatsKWOMajSI();
    this.change(PageStatuses.success);
    if (!this.ferme && page.isOnTop) void locator.get(NavigatorWithoutContextService).pushNamed(RoutesSef.confirmation);
    else afficherInformation(documentEnvoye(this.teledeclaration.numeroTeleDeclaration ?? ''));
  }

  /**
   * The visit is over, and another may have begun in the same folder: only the files this
   * sending made and sent go, never the folder.
   */
  private async supprimerFichiersEnvoyes(assemble: string, pages: readonly string[]): Promise<void> {
    await this.supprimerPage(assemble);
    for (const page of pages) await this.supprimerPage(page);
  }

  async _isFilesExcedLimit(taille: number, service: ConfigurationService = reactiveContainer.find(ConfigurationService)): Promise<boolean> {
    const configuration = await service.restituerConfigurations();
    const texte = configuration.poidsMax ?? POIDS_MAX_PAR_DEFAUT;
    if (!/^\d+$/.test(texte)) throw new Error(`poidsMax illisible : ${texte}`);
    return taille > Number.parseInt(texte, 10) * MEBIOCTET;
  }

  async _deleteAllfiles(pages: AjouterDocumentController = reactiveContainer.find(AjouterDocumentController)): Promise<void> {
    await this.viderDossier();
    for (const page of [...pages.documents]) await this.supprimerPage(page);
    pages.clear();
  }

  _envoieStatsKWOMajSI(): void {
    try {
      locator.get(StatsDecisionnelleService).onActionSI({ name: 'sef' });
    } catch {
      // Its outcome is not read.
    }
  }

  _launchDialogErreurCreationPdf(): void {
    this.dialogues.erreurCreationPdf(() => reactiveContainer.find(AjouterDocumentController).clear());
  }

  clear(): void {
    reactiveContainer.find(TypeDocumentController).clear();
    reactiveContainer.find(PersonneConcerneeController).clear();
    reactiveContainer.find(CommentaireController).clear();
    reactiveContainer.find(AjouterDocumentController).clear();
  }
}
