import { action, makeObservable, observable } from 'mobx';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import type { Lifecycle } from '@/shared/locator/reactive_container';
import type { RouteBoundNavigator } from '@/shared/service/navigation/route_bound_navigator';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { StatsService } from '@/shared/stats/stats_service';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { Logger } from '@/shared/utils/logging';
import { TacheUnique } from '@/shared/utils/tache_unique';

import type { AttestationRsaApi } from '../api/attestation_rsa_api';
import { AttestationRsaState } from '../api/attestation_rsa_state';
import type { SituationRsaModel } from '../model/situation_rsa_model';
import { RoutesAttestationRsa } from '../router/routes';

const log = Logger.named('AttestationRsaController');

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The list page's state: the situation, and the explanation page for a member without certificates. */
export class AttestationRsaController implements Lifecycle {
  apiState: AttestationRsaState = AttestationRsaState.loading;
  situation: SituationRsaModel | null = null;
  /** Once the page is gone, a late answer changes nothing and leads nowhere. */
  private ferme = false;
  /**
   * One certificate at a time: a second tap, on the same month or another, downloads nothing
   * more until the first is open; `moisEnCours` is the month whose card is busy.
   */
  readonly telechargement = new TacheUnique((mois: string) => this.telecharger(mois));
  moisEnCours: string | undefined = undefined;

  constructor(
    readonly api: AttestationRsaApi,
    private readonly navigateur: NavigatorWithoutContextService,
    private readonly stats: StatsService,
  ) {
    makeObservable<AttestationRsaController, '_updateApiStateTo'>(this, {
      apiState: observable,
      situation: observable.ref,
      moisEnCours: observable,
      _updateApiStateTo: action,
      marquerMois: action,
    });
  }

  onClose(): void {
    this.ferme = true;
  }

  /** After the page's first frame, and on retry. */
  async onReady(): Promise<void> {
    const situation = await this.getSituation();
    if (situation !== null && !this.ferme) this.situation = situation;
  }

  async getSituation(): Promise<SituationRsaModel | null> {
    // The list page asked: only it gives way to an explanation, and only while it is on top.
    const page = this.navigateur.fromTop();
    this._updateApiStateTo(AttestationRsaState.loading);
    try {
      const situation = await this.api.getSituation();
      if (this.ferme) return situation;
      log.info(situation.toString());
      if (situation.habiliteDemanderAttestationRSA && situation.dossierBeneficiaireRSA) {
        action(() => {
          this.situation = situation;
        })();
        this._updateApiStateTo(AttestationRsaState.loaded);
      } else {
        this._redirection(situation, page);
      }
      return situation;
    } catch (error) {
      log.error('Pb suite à la récupération de la situation', error, stackOf(error));
      this._updateApiStateTo(AttestationRsaState.error);
      return null;
    }
  }

  /** The list page gives way to the explanation: going back from there leaves the feature. */
  private _redirection(situation: SituationRsaModel, page: RouteBoundNavigator): void {
    const route = situation.habiliteDemanderAttestationRSA ? RoutesAttestationRsa.nonBeneficiaire : RoutesAttestationRsa.inconnu;
    void page.popAndPushNamed(route);
  }

  private _updateApiStateTo(state: AttestationRsaState): void {
    if (!this.ferme) this.apiState = state;
  }

  /**
   * Downloads and opens the month's certificate, once at a time; a failure is recorded and
   * offers "Réessayer" (which goes through the same single download).
   */
  downloadPDF(mois: string): Promise<void> {
    return this.telechargement.lancer(mois);
  }

  private async telecharger(mois: string): Promise<void> {
    void this.stats.sendOnClick('attestation_rsa_pdf');
    this.marquerMois(mois);
    try {
      const matricule = this.situation?.matriculeGroupeFamilial;
      if (matricule === undefined) throw new Error("Pas de matricule du groupe familial pour l'attestation RSA");
      await this.api.getRsaPdf(matricule, mois);
    } catch (error) {
      void ErrorHandler.sendExceptionToBackEnd(error, stackOf(error));
      if (!this.ferme) ErrorSnackBar.displayTechnicalError(null, () => this.downloadPDF(mois));
    } finally {
      this.marquerMois(undefined);
    }
  }

  marquerMois(mois: string | undefined): void {
    this.moisEnCours = mois;
  }
}
