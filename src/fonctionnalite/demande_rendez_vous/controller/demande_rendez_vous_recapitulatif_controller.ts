import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import type { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { Logger } from '@/shared/utils/logging';

import { DemandeRendezVousController } from './demande_rendez_vous_controller';
import { DemandeRendezVousPageController } from './demande_rendez_vous_page_controller';
import { DemandeRendezVousRoutes } from './demande_rendez_vous_routes';

const log = Logger.named('DemandeRendezVousRecapitulatifController');

/**
 * The summary: sends the request once, however often the button is pressed while it is on its
 * way; after a success the form is empty and the summary is done.
 */
export class DemandeRendezVousRecapitulatifController extends DemandeRendezVousPageController {
  /** The chosen site's name, for a physical appointment. */
  siteName: string | undefined;
  private envoiEnCours = false;

  get sitesForView(): SiteDisplayModel[] {
    return reactiveContainer.find(DemandeRendezVousController).sitesForView;
  }

  override onInit(): void {
    if (this.form.codeCanalGrs === CodeCanalGrsModel.codeCanalGrsPhysiqueValue) {
      const codeSite = this.form.codeSite;
      this.siteName = this.sitesForView.find((site) => site.code === codeSite)?.libelle;
    }
  }

  /** The send. */
  async nextStep(): Promise<void> {
    if (this.envoiEnCours) return;
    this.envoiEnCours = true;
    try {
      await this.services.api.submitDemande(this.form);
      this.services.form.resetForm();
      void this.services.navigation.pushNamed(DemandeRendezVousRoutes.confirmation);
    } catch (error) {
      log.error("Erreur à l'envoi du rendez-vois", error, error instanceof Error ? error.stack : undefined);
      this.services.afficherErreurTechnique();
      // The answers are kept: the next press sends them again.
      this.envoiEnCours = false;
    }
  }
}
