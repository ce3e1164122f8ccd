/*
 * Offers the sites loaded by the first step, keeps the chosen code in the shared form and opens
 * the telephone step. `onInit` decides how many sites are shown from the list and the kept code,
 * so both must be in place before it runs.
 */
import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import type { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';

import { DemandeRendezVousEtapeController } from './demande_rendez_vous_etape_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import { CHOISISSEZ_UNE_OPTION_SANS_POINT } from './demande_rendez_vous_routes';

/** The sites shown before "Afficher toutes les agences". */
export const SITES_AFFICHES_D_ABORD = 4;

/** The site step: the first four sites, every site on request or when the kept one is further. */
export class DemandeRendezVousSiteController extends DemandeRendezVousEtapeController {
  radioCount = 0;
  rangeRadioToDisplay = 0;
  isButtonMoreVisible = false;

  get sitesForView(): SiteDisplayModel[] {
    return this.principal.sitesForView;
  }

  override onInit(): void {
    this.initRadioButtonsForSiteForm();
  }

  initRadioButtonsForSiteForm(): void {
    const sites = this.sitesForView;
    this.radioCount = sites.length;
    // With 4 sites all are shown and there is no button. With 6 and no kept site, 4 are shown with
    // the button; if the kept one is at index 5, all 6 are shown, so the selection is not hidden.
    if (this.isPreChoiceAfterLimitToDisplayFirstTime(sites) || sites.length <= SITES_AFFICHES_D_ABORD) {
      this.rangeRadioToDisplay = this.radioCount;
      this.isButtonMoreVisible = false;
    } else {
      this.rangeRadioToDisplay = SITES_AFFICHES_D_ABORD;
      this.isButtonMoreVisible = true;
    }
  }

  private isPreChoiceAfterLimitToDisplayFirstTime(sites: readonly SiteDisplayModel[]): boolean {
    const codeSite = this.form.codeSite;
    // Indexes start at 0, so index 3 is still among the first four and index 4 is not. A kept code
    // missing from the list gives -1, which leaves the list short.
    return codeSite !== undefined && sites.findIndex((site) => site.code === codeSite) >= SITES_AFFICHES_D_ABORD;
  }

  onPressedSiteButtonMore(): void {
    this.rangeRadioToDisplay = this.radioCount;
    this.isButtonMoreVisible = false;
    this.update();
  }

  updateCodeSite(code: string): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.codeSite, code);
    this.formErrorMessage = undefined;
    this.update();
  }

  nextStep(): void {
    if (this.form.codeSite === undefined) this.formErrorMessage = CHOISISSEZ_UNE_OPTION_SANS_POINT;
    else void this.services.navigation.pushNamed(RoutesDemandeRendezVous.telephone);
    this.update();
  }
}
