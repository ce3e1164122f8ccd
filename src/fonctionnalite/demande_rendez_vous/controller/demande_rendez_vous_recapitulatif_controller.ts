import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import type { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import { action, makeObservable, observable } from 'mobx';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import { afficherInformation } from '@/shared/ui/information_snack_bar';
import { Logger } from '@/shared/utils/logging';

import { DemandeRendezVousController } from './demande_rendez_vous_controller';
import { DemandeRendezVousPageController } from './demande_rendez_vous_page_controller';
import { DemandeRendezVousRoutes } from './demande_rendez_vous_routes';

const log = Logger.named('DemandeRendezVousRecapitulatifController');

/** What the member is told when the request was sent after they left the summary. */
export const DEMANDE_ENVOYEE = 'Demande envoyée. Un e-mail de confirmation contenant ces informations vous a également été envoyé.';

/**
 * The summary: sends the request once, however often the button is pressed while it is on its
 * way (the button busy meanwhile); after a success the form is empty and the summary is done.
 */
export class DemandeRendezVousRecapitulatifController extends DemandeRendezVousPageController {
  /** The chosen site's name, for a physical appointment. */
  siteName: string | undefined;
  /** The request is on its way. */
  envoiEnCours = false;
  private envoye = false;

  constructor(services: ConstructorParameters<typeof DemandeRendezVousPageController>[0]) {
    super(services);
    makeObservable<DemandeRendezVousRecapitulatifController, 'marquer'>(this, { envoiEnCours: observable, marquer: action });
  }

  get sitesForView(): SiteDisplayModel[] {
    return reactiveContainer.find(DemandeRendezVousController).sitesForView;
  }

  override onInit(): void {
    if (this.form.codeCanalGrs === CodeCanalGrsModel.codeCanalGrsPhysiqueValue) {
      const codeSite = this.form.codeSite;
      this.siteName = this.sitesForView.find((site) => site.code === codeSite)?.libelle;
    }
  }

  /**
   * The send. Its answer opens the confirmation over the summary while the member is there; once
   * they have left, the confirmation is told where they are and nothing opens.
   */
  async nextStep(): Promise<void> {
    if (this.envoiEnCours || this.envoye) return;
    const recapitulatif = this.services.navigation.fromTop();
    this.marquer(true);
    try {
      await this.services.api.submitDemande(this.form);
      this.envoye = true;
      this.services.form.resetForm();
      if (recapitulatif.isOnTop) void this.services.navigation.pushNamed(DemandeRendezVousRoutes.confirmation);
      else afficherInformation(DEMANDE_ENVOYEE);
    } catch (error) {
      log.error("Erreur à l'envoi du rendez-vois", error, error instanceof Error ? error.stack : undefined);
      // The answers are kept: the next press sends them again.
      if (recapitulatif.isOnTop) this.services.afficherErreurTechnique();
    } finally {
      this.marquer(false);
    }
  }

  private marquer(enCours: boolean): void {
    this.envoiEnCours = enCours;
  }
}
