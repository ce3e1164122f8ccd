import { ERROR_SNACK_BAR, barreDeTexte } from '@/shared/ui/error_snack_bar_module';
import { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE, TIMEOUT_MESSAGE } from '@/shared/ui/error_texts';
import { isLatestRequestSessionEnd, isLatestRequestTimeout } from '@/shared/ui/time_out_rule';

export { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE, TIMEOUT_MESSAGE } from '@/shared/ui/error_texts';

/** Loads the error bars' code ahead of the first failure; a failed load is only logged. */
export function prechargerErrorSnackBar(): void {
  ERROR_SNACK_BAR.fetch().catch(() => undefined);
}

/**
 * The technical-error snack bar of a failure that nobody caught: the shared bar, through the
 * app-wide host, above whatever page is current (no view context, hence no keyboard handling).
 * With `timeout`, it tells a time-out (a call outside the HTTP client did not answer in time);
 * without, it does when the latest request of the client timed out. Both are decided now, from
 * this failure, even while the bar's code is still loading; where that code cannot load, the
 * same sentences show in a bar of plain text.
 */
export function displayTechnicalError(options: { readonly timeout?: boolean } = {}): void {
  if (options.timeout === undefined && isLatestRequestSessionEnd()) return;
  const timeout = options.timeout ?? isLatestRequestTimeout();
  const show = (module: NonNullable<typeof ERROR_SNACK_BAR.loaded>) =>
    module.ErrorSnackBar.displayTechnicalError(undefined, undefined, timeout);
  const loaded = ERROR_SNACK_BAR.loaded;
  if (loaded !== undefined) {
    show(loaded);
    return;
  }
  ERROR_SNACK_BAR.fetch().then(show, () => {
    barreDeTexte(`${timeout ? TIMEOUT_MESSAGE : TECHNICAL_ERROR_MESSAGE} ${TECHNICAL_ERROR_DETAIL}`, 5000);
  });
}
