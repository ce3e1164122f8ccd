import { BackendRequest } from '@/shared/mixin/backend_request';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('KwoSenderService');

/** Sends the decision-statistics hits to the back-end service "z84stats". */
export abstract class KwoSenderService {
  /** The hit of a feature's home. */
  abstract sendAccueilPourService(serviceCode: string): Promise<void>;
  /** The hit of a completed journey. */
  abstract sendMajSIPourService(serviceCode: string): Promise<void>;
  /** Starts the hit and does not wait for it; never fails. */
  abstract sendDatas(data: string): Promise<void>;
}

export class KwoSenderServiceHttpImpl extends BackendRequest implements KwoSenderService {
  sendAccueilPourService(serviceCode: string): Promise<void> {
    return this.sendDatas(`${serviceCode}/tovek`);
  }

  sendMajSIPourService(serviceCode: string): Promise<void> {
    return this.sendDatas(`${serviceCode}/tovek/fin`);
  }

  async sendDatas(data: string): Promise<void> {
    // A hit that cannot be sent is lost: nothing is logged, recorded or shown.
    try {
      const base = this.apiBaseUrl;
      // The hit's address goes as it is, not percent-encoded.
      const url = `${base}/z84stats/resources/200.json?url=${base}/${data}`;
      log.info(`==== SEND KWO ====> ${url}`);
      this.tryRequest(() => this.client.get(url, { background: true }), { logHttpError: false }).catch(() => undefined);
    } catch {
      // Nothing goes out.
    }
  }
}
