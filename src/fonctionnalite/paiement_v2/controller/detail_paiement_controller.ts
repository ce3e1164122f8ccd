/*
 * Loads one payment's details through the given service and turns the outcome into a page status.
 * Registration leads to `onInit`, which starts the load without waiting for it. A detail is stored
 * before success is announced; an undefined answer gives the empty status and a failure the error
 * status, both leaving the stored detail untouched.
 */
import { action, makeObservable, observable } from 'mobx';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { PageStatuses, StatusController } from '@/shared/locator/status_controller';
import { Logger } from '@/shared/utils/logging';

import type { PaiementDetailService } from '../api/paiement_details_service';
import type { PaiementModel } from '../model/paiement_model';
import { DetailPaiement } from '../model/podo_detail_paiement/detail_paiement_classes';

const log = Logger.named('DetailsPaiementController');

/** The details of one payment, loaded when the detail page registers the controller. */
export class DetailsPaiementController extends StatusController {
  detailPaiement: DetailPaiement = new DetailPaiement();
  /** The load starts once per controller, even when the page registers it again. */
  private chargementDemarre = false;

  constructor(
    readonly paiement: PaiementModel,
    private readonly service: PaiementDetailService,
  ) {
    super();
    // With `observable.ref`, observers react when the detail is replaced, not when a field inside
    // it changes. `montrer` is private, so it has to be named in the type argument.
    makeObservable<DetailsPaiementController, 'montrer'>(this, { detailPaiement: observable.ref, montrer: action });
  }

  override onInit(): void {
    if (!this.chargementDemarre) {
      // Set before the load starts, so a second registration during the request does not send
      // another.
      this.chargementDemarre = true;
      void this.recupererDetailsPaiement();
    }
    super.onInit();
  }

  async recupererDetailsPaiement(): Promise<void> {
    this.change(PageStatuses.loading);
    try {
      const detail = await this.service.getDetailPaiement(this.paiement);
      if (detail === undefined) {
        this.change(PageStatuses.empty);
        return;
      }
      // The detail goes first, so an observer that reacts to success already finds it.
      this.montrer(detail);
      this.change(PageStatuses.success);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error('Erreur à la récupération du détail du paiement', error, stack);
      // The report is not awaited, so the error status does not depend on its end.
      void ErrorHandler.sendExceptionToBackEnd(error, stack);
      this.change(PageStatuses.error());
    }
  }

  private montrer(detail: DetailPaiement): void {
    this.detailPaiement = detail;
  }
}
