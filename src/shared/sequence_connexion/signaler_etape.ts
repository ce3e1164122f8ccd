import { locator } from '@/shared/locator/locator';
import { Logger } from '@/shared/utils/logging';

import { SequenceConnexionService } from './sequence_connexion_service';

const log = Logger.named('SequenceConnexionService');

/**
 * Reports an imposed step done to the connection sequence. A report the current step does not
 * accept (the member came back to a step already done) is logged, not thrown at the page.
 */
export function signalerEtape(report: (sequence: SequenceConnexionService) => void): void {
  try {
    report(locator.get(SequenceConnexionService));
  } catch (error) {
    log.error('signalerEtape', error);
  }
}
