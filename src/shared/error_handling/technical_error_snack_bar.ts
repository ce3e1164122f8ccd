import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

export const TECHNICAL_ERROR_MESSAGE = 'Désolé, nous rencontrons un problème technique.';
export const TECHNICAL_ERROR_DETAIL = 'Veuillez réessayer ultérieurement.';

/**
 * The technical-error snack bar of an uncaught HTTP failure, the one place the error handler
 * shows it. It goes through the app-wide host, above whatever page is current; when the shared
 * `ErrorSnackBar` of `src/shared/ui` is available, this is the call to replace with its
 * `displayTechnicalError()`.
 */
export function displayTechnicalError(): void {
  ScaffoldMessengerGlobal.hideCurrentSnackBar();
  ScaffoldMessengerGlobal.showSnackBar({
    content: `${TECHNICAL_ERROR_MESSAGE}\n${TECHNICAL_ERROR_DETAIL}`,
    accessibilityLabel: `${TECHNICAL_ERROR_MESSAGE} ${TECHNICAL_ERROR_DETAIL}`,
    backgroundColor: '#F44336',
    duration: 5000,
  });
}
