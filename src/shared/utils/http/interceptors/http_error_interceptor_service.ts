import type { DionysosError, DionysosInterceptor } from '../dionysos_types';

/** Holds the error of the latest request when it failed; every new request clears it. */
export class HttpErrorInterceptorService implements DionysosInterceptor {
  lastError: DionysosError | undefined;

  onRequest(): void {
    this.lastError = undefined;
  }

  onError(error: DionysosError): void {
    this.lastError = error;
  }
}
