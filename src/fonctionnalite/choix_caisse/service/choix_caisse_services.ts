import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';

import type { ChoixCaisseDependances } from '../controller/choix_caisse_controller';

/** The page's services from the global registry, and the app's technical-error snack bar. */
export function choixCaisseServices(): Pick<ChoixCaisseDependances, 'statsService' | 'afficherErreurTechnique'> {
  return { statsService: locator.get(StatsService), afficherErreurTechnique: () => displayTechnicalError() };
}
