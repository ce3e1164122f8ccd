import { ErrorSnackBar } from '@/shared/ui/error_snackbar';

export { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE } from '@/shared/ui/error_texts';

/**
 * The technical-error snack bar of a failure that nobody caught: the shared bar, through the
 * app-wide host, above whatever page is current (no view context, hence no keyboard handling).
 */
export function displayTechnicalError(): void {
  ErrorSnackBar.displayTechnicalError();
}
