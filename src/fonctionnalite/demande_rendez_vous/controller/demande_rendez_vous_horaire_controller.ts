/*
 * Lets the member pick one of the slots loaded by the first step, keeps the pick in the shared
 * form and opens the subject step. The error message is not observed, so a change to it reaches
 * the page through `update`.
 */
import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import type { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';

import { DemandeRendezVousEtapeController } from './demande_rendez_vous_etape_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import { CHOISISSEZ_UNE_OPTION_SANS_POINT } from './demande_rendez_vous_routes';

/** The call-back slot step, shown only when the caisse offers slots. */
export class DemandeRendezVousHoraireController extends DemandeRendezVousEtapeController {
  get horaires(): HoraireModel[] {
    return this.principal.horaires;
  }

  updateHoraire(horaire: HoraireModel): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.plageHoraireAppel, horaire);
    this.formErrorMessage = undefined;
    this.update();
  }

  nextStep(): void {
    if (this.form.plageHoraireAppel === undefined) this.formErrorMessage = CHOISISSEZ_UNE_OPTION_SANS_POINT;
    else void this.services.navigation.pushNamed(RoutesDemandeRendezVous.rubrique);
    // Runs on both branches: without it a message set just above would stay unseen.
    this.update();
  }
}
