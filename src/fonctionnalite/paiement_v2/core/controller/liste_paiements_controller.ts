import { action, makeObservable, observable } from 'mobx';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { PageStatuses, StatusController, reactiveContainer } from '@/shared/locator/reactive_container';
import { Logger } from '@/shared/utils/logging';

import { trierParDate } from '../../utils/paiement_tri';
import { TousLesPaiementsService, TousLesPaiementsServiceImpl } from '../api/tous_les_paiements_service';
import type { PaiementModel } from '../model/paiement_model';
import { FiltrePaiementService, FiltrePaiementServiceImpl } from '../service/filtre_paiement_service';
import { enregistrerEffacementPaiements } from '../paiement_effacement';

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

  constructor() {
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
    if (!reactiveContainer.isRegistered(TousLesPaiementsService)) {
      reactiveContainer.put(TousLesPaiementsService, new TousLesPaiementsServiceImpl());
    }
    if (!reactiveContainer.isRegistered(FiltrePaiementService)) {
      reactiveContainer.put(FiltrePaiementService, new FiltrePaiementServiceImpl());
    }
    enregistrerEffacementPaiements();
    if (!this.chargementDemarre) {
      this.chargementDemarre = true;
      void this.recupererTousLesPaiements();
    }
    super.onInit();
  }

  async recupererTousLesPaiements(): Promise<void> {
    this.change(PageStatuses.loading);
    try {
      const reponse = await reactiveContainer.find(TousLesPaiementsService).recupererTousLesPaiements();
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
    const service = reactiveContainer.find(FiltrePaiementService);
    this.afficher(trierParDate(service.filtreListePaiement(this.tousLesPaiements)));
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

/**
 * The controller of the signed-in visit: the one registered (by the home page), or a new one
 * registered now, which starts the load. It stays registered until sign-out.
 */
export function listePaiementsControllerEnregistre(): ListePaiementsController {
  if (reactiveContainer.isRegistered(ListePaiementsController)) return reactiveContainer.find(ListePaiementsController);
  return reactiveContainer.put(ListePaiementsController, new ListePaiementsController());
}
