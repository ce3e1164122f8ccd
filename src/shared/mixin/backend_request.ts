import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('BackendRequest');

export interface TryRequestOptions {
  /** False only for calls whose failure is expected and not worth a log line. */
  logHttpError?: boolean;
}

/**
 * The base that API services share: the client and the configuration they receive in their
 * constructor, the API base address, and `tryRequest`, which logs a failure under the service's
 * name and passes the very same error on.
 */
export abstract class BackendRequest {
  constructor(
    protected readonly client: Dionysos,
    protected readonly config: AppConfigService,
  ) {}

  /** Read at each use, so that mock mode applies to the next call. */
  get apiBaseUrl(): string {
    return this.config.getApiBaseUrl();
  }

  async tryRequest<T>(request: () => Promise<T>, options: TryRequestOptions = {}): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (isDionysosError(error)) {
        if (options.logHttpError ?? true) {
          log.error(`[ERREUR_HTTP] ${this.toString()}.tryRequest error=${error.message}`, error, error.stack);
        }
      } else {
        log.error(`[ERREUR_AUTRE] ${this.toString()}.tryRequest error=${String(error)}`, error, new Error().stack);
      }
      throw error;
    }
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}
