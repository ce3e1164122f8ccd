import { BackendRequest } from '@/shared/mixin/backend_request';

import { PaiementList } from '../model/paiement_model';

export const PAIEMENTS_SERVICE = 't73cstpmtrwd';
export const PAIEMENT_LISTE_PATH = `/${PAIEMENTS_SERVICE}/wsrest/v1/paiement/liste`;

/** The member's payments of the last twelve months, for the selected caisse. */
export abstract class TousLesPaiementsService {
  /** Fails with the client's error, or a type error when the answer is not a list of payments. */
  abstract recupererTousLesPaiements(): Promise<PaiementList | undefined>;
}

export class TousLesPaiementsServiceImpl extends BackendRequest implements TousLesPaiementsService {
  recupererTousLesPaiements(): Promise<PaiementList | undefined> {
    return this.tryRequest(async () => PaiementList.fromJson((await this.client.get(`${this.apiBaseUrl}${PAIEMENT_LISTE_PATH}`)).data));
  }
}
