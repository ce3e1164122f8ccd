import type { DemandeRendezVousController } from './demande_rendez_vous_controller';
import { DemandeRendezVousPageController } from './demande_rendez_vous_page_controller';
import type { DemandeRendezVousServices } from './demande_rendez_vous_services';

/**
 * A step after the first: it reads what the journey's first step loaded (sites, time slots,
 * subjects, telephones) from that step's controller, which it receives when it is built.
 */
export abstract class DemandeRendezVousEtapeController extends DemandeRendezVousPageController {
  constructor(
    services: DemandeRendezVousServices,
    protected readonly principal: DemandeRendezVousController,
  ) {
    super(services);
  }
}
