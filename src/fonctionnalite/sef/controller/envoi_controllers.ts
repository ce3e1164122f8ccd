import { format } from 'date-fns/format';

import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { PageStatuses, StatusController, reactiveContainer } from '@/shared/locator/reactive_container';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { Logger } from '@/shared/utils/logging';
import { ChargementPdfLibException } from '@/shared/utils/pdf/charger_pdf_lib';

import { ConfigurationService, EnvoiDocumentService } from '../api/sef_api';
import type { TeledeclarationModel } from '../model/sef_models';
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

export class SefPDFController {
  async createPdf(): Promise<string | undefined> {
    const type = reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne;
    const personne = reactiveContainer.find(PersonneConcerneeController).adherentSelectionne;
    const pages = [...reactiveContainer.find(AjouterDocumentController).documents];
    return reactiveContainer.find(SefPDFService).creerPdfSef(nomDuDocument(type.code, personne.libelleAdherent, new Date()), pages);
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

export class EnvoiDocumentController extends StatusController {
  private readonly log = Logger.named('EnvoiDocumentController');
  teledeclaration: TeledeclarationModel | undefined;
  /** From the first tap to the end: an assembly or a sending is running. */
  occupe = false;

  constructor(
    private readonly stockage: StockageFichiers,
    private readonly viderDossier: () => Promise<void>,
    private readonly supprimerPage: (chemin: string) => Promise<void>,
    private readonly dialogues: DialoguesEnvoi,
  ) {
    super();
    this.change(PageStatuses.success);
  }

  async envoiDocument(): Promise<void> {
    if (this.occupe || reactiveContainer.find(VisualiserDocumentController).status.kind === 'loading') return;
    this.occupe = true;
    try {
      await this.envoyer();
    } finally {
      this.occupe = false;
    }
  }

  private async envoyer(): Promise<void> {
    let chemin: string | undefined;
    try {
      chemin = await reactiveContainer.find(SefPDFController).createPdf();
    } catch (error) {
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
    let taille = 0;
    try {
      taille = await this.stockage.taille(chemin);
      if (await this._isFilesExcedLimit(taille)) {
        this.change(PageStatuses.success);
        this.dialogues.poidsMaxAtteint();
        return;
      }
      const type = reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne;
      const personne = reactiveContainer.find(PersonneConcerneeController).adherentSelectionne;
      const commentaire = reactiveContainer.find(CommentaireController).commentaire;
      this.teledeclaration = await reactiveContainer.find(EnvoiDocumentService).envoi(commentaire, personne, type, chemin);
    } catch (error) {
      void locator.get(StatsService).sendOnPage('erreur_technique');
      const texte = `SEF :: ${taillePourTrace(taille)} Mo :: \n ${String(error)}`;
      void ErrorHandler.sendExceptionToBackEnd(new EnvoiSefException(texte), error instanceof Error ? error.stack : undefined, { isHttpError: true });
      this.change(PageStatuses.error());
      return;
    }
    // The document is sent: what follows can fail without sending it again.
    try {
      await this._deleteAllfiles();
    } catch (error) {
      this.log.warning("Erreur sur la suppression d'un document", error);
    }
    this._envoieStatsKWOMajSI();
    this.change(PageStatuses.success);
    void locator.get(NavigatorWithoutContextService).pushNamed('sef/confirmation');
  }

  async _isFilesExcedLimit(taille: number): Promise<boolean> {
    const configuration = await reactiveContainer.find(ConfigurationService).restituerConfigurations();
    const texte = configuration.poidsMax ?? POIDS_MAX_PAR_DEFAUT;
    if (!/^\d+$/.test(texte)) throw new Error(`poidsMax illisible : ${texte}`);
    return taille > Number.parseInt(texte, 10) * MEBIOCTET;
  }

  async _deleteAllfiles(): Promise<void> {
    await this.viderDossier();
    const pages = reactiveContainer.find(AjouterDocumentController);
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
