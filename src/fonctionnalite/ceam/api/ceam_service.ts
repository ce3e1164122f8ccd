/*
 * Reads the household with its cards and posts card requests, turning both answers into models.
 * Callers can depend on the abstract class, while the implementation inherits its client, base
 * address and request wrapper. Parsing runs inside the wrapper, so a malformed answer fails in the
 * same place as a failed call.
 */
import { asJsonObject, isJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';

import {
  type DemandeCeamModel,
  ListeBeneficiaireEtCeamModel,
  ListeDemandeCeamModel,
  ReponseCeamIndividuModel,
} from '../model/ceam_models';

export const CEAM_SERVICE = 'b90ceamapi';
const BASE = `/${CEAM_SERVICE}/wsrest/v1/ceam`;

/** The card back-end: the household with its active cards, and the card requests. */
export abstract class CeamService {
  abstract demanderBeneficiairesEtCeam(): Promise<ListeBeneficiaireEtCeamModel>;
  abstract demandeCeam(demandes: readonly DemandeCeamModel[]): Promise<ReponseCeamIndividuModel[]>;
}

export class CeamServiceImpl extends BackendRequest implements CeamService {
  demanderBeneficiairesEtCeam(): Promise<ListeBeneficiaireEtCeamModel> {
    return this.tryRequest(async () => {
      const { data } = await this.client.get<unknown>(`${this.apiBaseUrl}${BASE}/liste-beneficiaire-pays`);
      return ListeBeneficiaireEtCeamModel.fromJson(data);
    });
  }

  demandeCeam(demandes: readonly DemandeCeamModel[]): Promise<ReponseCeamIndividuModel[]> {
    return this.tryRequest(async () => {
      const { data } = await this.client.post<unknown>(`${this.apiBaseUrl}${BASE}/demande-ceam`, new ListeDemandeCeamModel(demandes).toJson());
      // An answer without this list, or with something else in its place, counts as no replies and
      // gives an empty array. Once the list is there, each element must be a JSON object.
      const liste = isJsonObject(data) ? data['reponseCeamIndividuDtoList'] : undefined;
      if (!Array.isArray(liste)) return [];
      return liste.map((element) =>
        ReponseCeamIndividuModel.fromJson(asJsonObject(element, 'ReponseCeamIndividuModel', 'reponseCeamIndividuDtoList')),
      );
    });
  }
}
