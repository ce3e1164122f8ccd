import { action, makeObservable, observable } from 'mobx';

import { CodeCanalGrsModel } from '@/fonctionnalite/demande_rendez_vous/model/code_canal_grs';
import type { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import { EnvoiIncertain, type TextesEnvoiIncertain, estEnvoiIncertain } from '@/shared/ui/envoi_incertain';
import { afficherInformation } from '@/shared/ui/information_snack_bar';
import { Logger } from '@/shared/utils/logging';

import { DemandeRendezVousController } from './demande_rendez_vous_controller';
import { DemandeRendezVousEtapeController } from './demande_rendez_vous_etape_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import type { DemandeRendezVousServices } from './demande_rendez_vous_services';

const log = Logger.named('DemandeRendezVousRecapitulatifController');

/** What the member is told when the request was sent after they left the summary. */
export const DEMANDE_ENVOYEE = 'Demande envoyée. Un e-mail de confirmation contenant ces informations vous a également été envoyé.';

/** The request's answer lost to the time-out: the request carries nothing the app could look up. */
export const RENDEZ_VOUS_INCERTAIN: TextesEnvoiIncertain = {
  peutEtreRecu: 'Votre demande de rendez-vous a peut-être été enregistrée.',
  ouVerifier:
    "Si c'est le cas, un agent vous rappellera dans les 2 jours ouvrés : l'envoyer à nouveau ferait une seconde demande.",
};

/**
 * The summary: sends the request once, however often the button is pressed while it is on its
 * way (the button busy meanwhile); after a success the form is empty and the summary is done.
 * When the answer is lost to the time-out the request may have been received: the member is
 * told so, and nothing is sent again without the member's choice.
 */
export class DemandeRendezVousRecapitulatifController extends DemandeRendezVousEtapeController {
  /** The chosen site's name, for a physical appointment. */
  siteName: string | undefined;
  /** The request is on its way. */
  envoiEnCours = false;
  private envoye = false;

  constructor(
    services: DemandeRendezVousServices,
    principal: DemandeRendezVousController,
    private readonly incertain = new EnvoiIncertain(RENDEZ_VOUS_INCERTAIN),
  ) {
    super(services, principal);
    makeObservable<DemandeRendezVousRecapitulatifController, 'marquer'>(this, { envoiEnCours: observable, marquer: action });
  }

  get sitesForView(): SiteDisplayModel[] {
    return this.principal.sitesForView;
  }

  override onInit(): void {
    if (this.form.codeCanalGrs === CodeCanalGrsModel.codeCanalGrsPhysiqueValue) {
      const codeSite = this.form.codeSite;
      this.siteName = this.sitesForView.find((site) => site.code === codeSite)?.libelle;
    }
  }

  /**
   * The send; `renvoi` when the member has just chosen to send a request in doubt again. Its
   * answer opens the confirmation over the summary while the member is there; once they have
   * left, the request sent is told where they are and nothing opens.
   */
  async nextStep(renvoi = false): Promise<void> {
    if (this.envoiEnCours || this.envoye) return;
    const recapitulatif = this.services.navigation.fromTop();
    this.marquer(true);
    if (!renvoi && !(await this.incertain.peutEnvoyer())) {
      this.marquer(false);
      return;
    }
    try {
      await this.services.api.submitDemande(this.form);
      this.envoye = true;
      this.incertain.lever();
      this.services.form.resetForm();
      if (recapitulatif.isOnTop) void this.services.navigation.pushNamed(RoutesDemandeRendezVous.confirmation);
      else afficherInformation(DEMANDE_ENVOYEE);
    } catch (error) {
      log.error("Erreur à l'envoi du rendez-vois", error, error instanceof Error ? error.stack : undefined);
      // The answers are kept: the next press sends them again, asking first when one may have gone.
      this.marquer(false);
      if (!recapitulatif.isOnTop) return;
      if (!estEnvoiIncertain(error)) {
        this.services.afficherErreurTechnique();
      } else if (await this.incertain.signaler(error)) {
        await this.nextStep(true);
      }
    } finally {
      this.marquer(false);
    }
  }

  private marquer(enCours: boolean): void {
    this.envoiEnCours = enCours;
  }
}
