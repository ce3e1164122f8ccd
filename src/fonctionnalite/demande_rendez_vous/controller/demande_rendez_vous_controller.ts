import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import type { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import type { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import type { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import type { TelephonesListModel } from '@/fonctionnalite/demande_rendez_vous/model/telephones_list_model';
import { Logger } from '@/shared/utils/logging';

import { DemandeRendezVousPageController } from './demande_rendez_vous_page_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import { CHOISISSEZ_UNE_OPTION } from './demande_rendez_vous_routes';
import { DemandeRendezVousState } from './demande_rendez_vous_state';

const log = Logger.named('DemandeRendezVousController');

function loaded<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`DemandeRendezVousController.${name} : lu avant la fin du chargement`);
  return value;
}

function memeHoraire(a: HoraireModel, b: HoraireModel): boolean {
  return a.code === b.code && a.dateDebut === b.dateDebut && a.dateFin === b.dateFin;
}

/**
 * The first step's controller: it loads what the whole journey needs, once per visit, and stays
 * registered under the later steps, which read its lists.
 */
export class DemandeRendezVousController extends DemandeRendezVousPageController {
  state = DemandeRendezVousState.loading;
  private _sitesForView: SiteDisplayModel[] | undefined;
  private _rubriques: RubriqueModel[] | undefined;
  private _horaires: HoraireModel[] | undefined;
  private _telephones: TelephonesListModel | undefined;
  private chargementDemarre = false;

  get sitesForView(): SiteDisplayModel[] {
    return loaded(this._sitesForView, 'sitesForView');
  }

  get rubriques(): RubriqueModel[] {
    return loaded(this._rubriques, 'rubriques');
  }

  get horaires(): HoraireModel[] {
    return loaded(this._horaires, 'horaires');
  }

  get telephones(): TelephonesListModel {
    return loaded(this._telephones, 'telephones');
  }

  /** Once the page is drawn: the first load, once per controller however often the page asks. */
  onPageReady(): void {
    if (this.chargementDemarre) return;
    this.chargementDemarre = true;
    void this.fetchAllData();
  }

  /** The four reads one after the other; also the retry of the error view. */
  async fetchAllData(): Promise<void> {
    this.state = DemandeRendezVousState.loading;
    this.update();
    try {
      this._rubriques = await this.services.api.fetchRubriques();
      this._horaires = await this.services.api.fetchHoraires();
      this._telephones = await this.services.api.fetchTelephones();
      this._sitesForView = await this.services.sites.fetchDistanceSiteDomicile();
      this.oublierLesChoixAbsents(this._sitesForView, this._horaires);
      this.state = DemandeRendezVousState.loaded;
    } catch (error) {
      log.error(
        'Erreur sur la récupération des datas nécessaire à demande de rendez-vous',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.state = DemandeRendezVousState.error;
    }
    this.update();
  }

  /**
   * A site or a slot kept from an earlier visit that this visit does not offer is forgotten: the
   * site step asks again, and a request never goes with a site or a slot the caisse no longer has.
   */
  private oublierLesChoixAbsents(sites: readonly SiteDisplayModel[], horaires: readonly HoraireModel[]): void {
    const { codeSite, plageHoraireAppel } = this.form;
    if (codeSite !== undefined && !sites.some((site) => site.code === codeSite)) {
      this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.codeSite, undefined);
    }
    if (plageHoraireAppel !== undefined && !horaires.some((horaire) => memeHoraire(horaire, plageHoraireAppel))) {
      this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.plageHoraireAppel, undefined);
    }
  }

  updateTypeRendezVous(code: string): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.codeCanalGrs, code);
    this.formErrorMessage = undefined;
    this.update();
  }

  /** No action, hence a disabled choice, when no site can be offered. */
  getOnChangeChoixPhysique(): ((code: string | undefined) => void) | undefined {
    if (this.sitesForView.length === 0) return undefined;
    return (code) => {
      if (code !== undefined) this.updateTypeRendezVous(code);
    };
  }

  nextStep(): void {
    const code = this.form.codeCanalGrs;
    if (code === undefined) {
      this.formErrorMessage = CHOISISSEZ_UNE_OPTION;
    } else {
      void this.services.navigation.pushNamed(
        code === CodeCanalGrsModel.codeCanalGrsTelephoniqueValue ? RoutesDemandeRendezVous.telephone : RoutesDemandeRendezVous.site,
      );
    }
    this.update();
  }
}
