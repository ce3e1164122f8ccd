import type { DionysosError, DionysosInterceptor, RequestOptions } from '../dionysos_types';

/**
 * Holds the error of the member's latest request when it failed; every new request of the
 * member's clears it. The calls the app makes of its own accord (error records, statistics,
 * the service switch, the session check) neither clear nor replace it: the error views tell
 * the failure of what the member asked for, whatever the app sends meanwhile.
 */
export class HttpErrorInterceptorService implements DionysosInterceptor {
  lastError: DionysosError | undefined;

  onRequest(options: RequestOptions): void {
    if (options.background !== true) this.lastError = undefined;
  }

  onError(error: DionysosError, options: RequestOptions): void {
    if (options.background !== true) this.lastError = error;
  }
}
