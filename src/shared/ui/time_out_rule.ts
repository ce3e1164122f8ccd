import { locator } from '@/shared/locator/locator';
import { HttpErrorInterceptorService } from '@/shared/utils/http/interceptors/http_error_interceptor_service';

/**
 * Whether the latest request failed with a time-out (no answer in time). Every new
 * request clears the error it is read from, so only the latest request counts.
 */
export function isLatestRequestTimeout(): boolean {
  if (!locator.isRegistered(HttpErrorInterceptorService)) return false;
  return locator.get(HttpErrorInterceptorService).lastError?.isTimeout === true;
}
