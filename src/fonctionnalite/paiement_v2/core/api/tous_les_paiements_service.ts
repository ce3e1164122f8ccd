import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import { PaiementList } from '../model/paiement_model';

export const PAIEMENTS_SERVICE = 't73cstpmtrwd';
export const PAIEMENT_LISTE_PATH = `/${PAIEMENTS_SERVICE}/wsrest/v1/paiement/liste`;

/** The member's payments of the last twelve months, for the selected caisse. */
export abstract class TousLesPaiementsService {
  /** Fails with the client's error, or a type error when the answer is not a list of payments. */
  abstract recupererTousLesPaiements(): Promise<PaiementList | undefined>;
}

export class TousLesPaiementsServiceImpl extends TousLesPaiementsService {
  constructor(
    private readonly client: Dionysos,
    private readonly config: AppConfigService,
  ) {
    super();
  }

  async recupererTousLesPaiements(): Promise<PaiementList | undefined> {
    const response = await this.client.get(`${this.config.getApiBaseUrl()}${PAIEMENT_LISTE_PATH}`);
    return PaiementList.fromJson(response.data);
  }
}
