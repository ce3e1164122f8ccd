/*
 * Gathers what the journey's controllers share into one object, which they receive when they are
 * built instead of calling the locator themselves. The factory resolves four classes from the
 * locator and passes the error function through unchanged.
 */
import { DemandeRendezVousApi } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { DemandeRendezVousFormService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_form_service';
import { DemandeRendezVousSitesService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_sites_service';
import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { locator } from '@/shared/locator/locator';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

/** What the journey's controllers use, from the global registry. */
export interface DemandeRendezVousServices {
  readonly navigation: NavigatorWithoutContextService;
  readonly api: DemandeRendezVousApi;
  /**
   * Carries the answers from step to step: controllers write one field at a time with
   * `updateFormData`, and the summary empties it after a successful send.
   */
  readonly form: DemandeRendezVousFormService;
  readonly sites: DemandeRendezVousSitesService;
  /** The technical-error snack bar, without a retry action. */
  readonly afficherErreurTechnique: () => void;
}

/**
 * Looks the classes up at each call, so the locator must be able to resolve them by then.
 */
export function demandeRendezVousServices(): DemandeRendezVousServices {
  return {
    navigation: locator.get(NavigatorWithoutContextService),
    api: locator.get(DemandeRendezVousApi),
    form: locator.get(DemandeRendezVousFormService),
    sites: locator.get(DemandeRendezVousSitesService),
    afficherErreurTechnique: displayTechnicalError,
  };
}
