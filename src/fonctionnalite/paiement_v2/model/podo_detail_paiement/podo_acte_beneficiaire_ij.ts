/*
 * Reads an act that carries a stoppage date and an amount on top of what the base class takes from
 * the same JSON.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire, verifierTextes } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiaireIj';

export class DetailActeBeneficiaireIj extends DetailActeBeneficiaire {
  readonly dateArret?: string;
  readonly montant?: string;

  constructor(json: JsonObject = {}) {
    super(json, CLASS_NAME);
    this.dateArret = readOptionalString(json, 'dateArret', CLASS_NAME);
    this.montant = readOptionalString(json, 'montant', CLASS_NAME);
    // These two names have no field in this class, and the call's result is not used.
    verifierTextes(json, ['libelleNature', 'natureAssurance'], CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiaireIj {
    return new DetailActeBeneficiaireIj(json);
  }
}
