import { LogDataModel } from '@/shared/error_handling/log_data_model';
import type { LogSenderServiceApi } from '@/shared/error_handling/log_sender_service_api';
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';
import { Logger } from '@/shared/utils/logging';

import { ReferentielPortailFeaturesByCaisseList } from './referentiel_portail';

const log = Logger.named('FeatureFlippingApi');

export const REFERENTIEL_INDISPONIBLE = 'Problème de récupération du référentiel portail mobile';

/** The back-end's feature referential, by caisse. */
export abstract class FeatureFlippingApi {
  /** Never fails: after a failure it answers the referential it had (possibly empty). */
  abstract fetchReferencielPortailFeaturesByCaisseList(codes: readonly string[]): Promise<ReferentielPortailFeaturesByCaisseList>;
}

/**
 * Keeps the last referential and the caisse codes it was fetched for, for the whole process: the
 * same set of codes (in any order) is answered from memory, as long as what is kept is not empty.
 */
export class FeatureFlippingApiWithCache extends BackendRequest implements FeatureFlippingApi {
  private cache = new ReferentielPortailFeaturesByCaisseList();
  private cachedCodes: readonly string[] = [];

  constructor(client: Dionysos, config: AppConfigService, private readonly logSender: LogSenderServiceApi) {
    super(client, config);
  }

  async fetchReferencielPortailFeaturesByCaisseList(codes: readonly string[]): Promise<ReferentielPortailFeaturesByCaisseList> {
    if (this.isCacheValid(codes)) return this.cache;
    try {
      const query = codes.map((code) => `codeCaisse=${encodeURIComponent(code)}`).join('&');
      const url = `${this.apiBaseUrl}/z84portmob/wsrest/v1/features/flipping${query === '' ? '' : `?${query}`}`;
      const response = await this.tryRequest(() => this.client.get(url));
      const referentiel = ReferentielPortailFeaturesByCaisseList.fromJson(response.data);
      this.cache = referentiel;
      this.cachedCodes = [...codes];
      return referentiel;
    } catch (error) {
      // The request layer has already logged an HTTP failure; a malformed answer is recorded.
      if (!isDionysosError(error)) this.reportMalformed(error);
      return this.cache;
    }
  }

  private isCacheValid(codes: readonly string[]): boolean {
    return !this.cache.isEmpty && this.cachedCodes.length === codes.length && codes.every((code) => this.cachedCodes.includes(code));
  }

  private reportMalformed(error: unknown): void {
    const record = new LogDataModel({ errorMessage: REFERENTIEL_INDISPONIBLE, errorStackTrace: String(error) });
    this.logSender.sendWarning(record).catch((sendError: unknown) => log.warning('sendWarning error', sendError));
  }
}
