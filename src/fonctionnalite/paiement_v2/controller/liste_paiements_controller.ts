import { action, makeObservable, observable } from 'mobx';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { PageStatuses, StatusController } from '@/shared/locator/status_controller';
import { Logger } from '@/shared/utils/logging';

import { trierParDate } from '../service/paiement_tri';
import { TousLesPaiementsService } from '../api/tous_les_paiements_service';
import type { PaiementModel } from '../model/paiement_model';
import { FiltrePaiementService } from '../service/filtre_paiement_service';

const log = Logger.named('ListePaiementsController');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The member's payments for the signed-in visit: loaded once when the controller is registered
 * (and again by "Réessayer"), newest first, and the subset the list page shows.
 */
export class ListePaiementsController extends StatusController {
  /** Every payment of the last answer, newest first. */
  tousLesPaiements: PaiementModel[] = [];
  /** What the list page shows. */
  tousLesPaiementsAAfficher: readonly PaiementModel[] = [];
  /** A selection was applied with "Valider": an empty list then means "nothing matches". */
  filtreApplique = false;
  /** The load starts once per controller, even when the page registers it again. */
  private chargementDemarre = false;

  constructor(
    private readonly service: TousLesPaiementsService,
    readonly filtres: FiltrePaiementService,
  ) {
    super();
    makeObservable<ListePaiementsController, 'afficher'>(this, {
      tousLesPaiementsAAfficher: observable.ref,
      filtreApplique: observable,
      afficher: action,
      filtrerPaiements: action,
      reInitTousLesPaiementsAAfficher: action,
    });
  }

  override onInit(): void {
    if (!this.chargementDemarre) {
      this.chargementDemarre = true;
      void this.recupererTousLesPaiements();
    }
    super.onInit();
  }

  async recupererTousLesPaiements(): Promise<void> {
    this.change(PageStatuses.loading);
    try {
      const reponse = await this.service.recupererTousLesPaiements();
      const paiements = reponse?.listeDesPaiements ?? [];
      if (paiements.length === 0) {
        this.change(PageStatuses.empty);
        return;
      }
      this.tousLesPaiements = trierParDate([...paiements]);
      this.afficher(this.tousLesPaiements);
      this.change(PageStatuses.success);
    } catch (error) {
      log.error('Erreur à la récupération des paiements', error, stackOf(error));
      void ErrorHandler.sendExceptionToBackEnd(error, stackOf(error));
      this.change(PageStatuses.error());
    }
  }

  trierParDate(paiements: PaiementModel[]): PaiementModel[] {
    return trierParDate(paiements);
  }

  /** "Valider" on the filter page: shows the payments that pass the selection. */
  filtrerPaiements(): void {
    this.filtreApplique = true;
    this.afficher(trierParDate(this.filtres.filtreListePaiement(this.tousLesPaiements)));
  }

  /** The list page closes: every payment again. */
  reInitTousLesPaiementsAAfficher(): void {
    this.filtreApplique = false;
    this.afficher(trierParDate(this.tousLesPaiements));
  }

  private afficher(paiements: readonly PaiementModel[]): void {
    this.tousLesPaiementsAAfficher = [...paiements];
  }
}

/** A controller over the services registered at start-up; it loads once registered. */
export function creerListePaiementsController(): ListePaiementsController {
  return new ListePaiementsController(locator.get(TousLesPaiementsService), locator.get(FiltrePaiementService));
}
