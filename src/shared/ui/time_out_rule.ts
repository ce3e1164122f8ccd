import { locator } from '@/shared/locator/locator';
import type { DionysosError } from '@/shared/utils/http/dionysos_types';
import { HttpErrorInterceptorService } from '@/shared/utils/http/interceptors/http_error_interceptor_service';

/** The failure of the member's latest request, when it failed. */
function latestRequestError(): DionysosError | undefined {
  if (!locator.isRegistered(HttpErrorInterceptorService)) return undefined;
  return locator.get(HttpErrorInterceptorService).lastError;
}

/**
 * Whether the member's latest request failed with a time-out (no answer in time). Every new
 * request of the member's clears the error it is read from, so only the latest one counts;
 * the app's own calls (error records, statistics, the service switch) do not.
 */
export function isLatestRequestTimeout(): boolean {
  return latestRequestError()?.isTimeout === true;
}

/**
 * Whether the member's latest request failed because the back-end had ended the session: the
 * member is then told so on the login page, and no technical error is shown for it.
 */
export function isLatestRequestSessionEnd(): boolean {
  return latestRequestError()?.sessionEnded === true;
}
