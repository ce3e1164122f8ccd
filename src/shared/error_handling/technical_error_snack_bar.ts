import { ErrorSnackBar } from '@/shared/ui/error_snackbar';

export { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE, TIMEOUT_MESSAGE } from '@/shared/ui/error_texts';

/**
 * The technical-error snack bar of a failure that nobody caught: the shared bar, through the
 * app-wide host, above whatever page is current (no view context, hence no keyboard handling).
 * With `timeout`, it tells a time-out (a call outside the HTTP client did not answer in time);
 * without, it does when the latest request of the client timed out.
 */
export function displayTechnicalError(options: { readonly timeout?: boolean } = {}): void {
  ErrorSnackBar.displayTechnicalError(undefined, undefined, options.timeout);
}
