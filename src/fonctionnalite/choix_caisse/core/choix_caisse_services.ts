/*
 * Shows a fixed red error message through the global snack bar host, and supplies a click recorder
 * that writes keys to the log.
 */
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { Logger } from '@/shared/utils/logging';

import type { StatsClic } from './controller/choix_caisse_controller';

const log = Logger.named('ChoixCaisse');

/**
 * Joined to the detail by a line break on screen and by a space in the accessibility label.
 */
export const ERREUR_TECHNIQUE = 'Désolé, nous rencontrons un problème technique.';
export const ERREUR_TECHNIQUE_DETAIL = 'Veuillez réessayer ultérieurement.';

/** The technical-error snack bar, through the app-wide host, without a retry. */
export function afficherErreurTechnique(): void {
  // Hiding comes first; afterwards it could hit the new message.
  ScaffoldMessengerGlobal.hideCurrentSnackBar();
  ScaffoldMessengerGlobal.showSnackBar({
    content: `${ERREUR_TECHNIQUE}\n${ERREUR_TECHNIQUE_DETAIL}`,
    accessibilityLabel: `${ERREUR_TECHNIQUE} ${ERREUR_TECHNIQUE_DETAIL}`,
    backgroundColor: '#F44336',
    duration: 5000,
  });
}

/** The click tags of the page. */
export const statsClic: StatsClic = {
  sendOnClick: (cle) => log.info(`sendOnClick ${cle}`),
};
