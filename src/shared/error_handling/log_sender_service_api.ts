import { BackendRequest } from '@/shared/mixin/backend_request';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';
import { Logger } from '@/shared/utils/logging';

import type { LogDataModel } from './log_data_model';

const log = Logger.named('LogSenderServiceApi');

export type RecordLevel = 'error' | 'warn';

/** Posts remote error records to the back-end's client logger. */
export abstract class LogSenderServiceApi {
  abstract sendError(record: LogDataModel): Promise<void>;
  abstract sendWarning(record: LogDataModel): Promise<void>;
}

/**
 * A record is lost when the network fails: an HTTP failure is logged and the send completes.
 * Any other failure goes to the caller. No state, so it is created at start-up.
 */
export class LogSenderServiceApiImpl extends BackendRequest implements LogSenderServiceApi {
  sendError(record: LogDataModel): Promise<void> {
    return this.sendLogWithLevel(record, 'error');
  }

  sendWarning(record: LogDataModel): Promise<void> {
    return this.sendLogWithLevel(record, 'warn');
  }

  private async sendLogWithLevel(record: LogDataModel, level: RecordLevel): Promise<void> {
    try {
      await this.tryRequest(() =>
        this.client.post(`${this.apiBaseUrl}/z84authmob/wsrest/v2/clientLogger/${level}`, JSON.stringify(record.toJson()), {
          headers: { 'Content-type': 'application/json', Accept: 'application/json' },
          // A record is the app's own call: the error views keep telling the member's failure.
          background: true,
        }),
      );
    } catch (error) {
      if (!isDionysosError(error)) throw error;
      log.warning(`[ERREUR_HTTP] ${this.toString()}.sendWarning error`, error);
    }
  }
}
