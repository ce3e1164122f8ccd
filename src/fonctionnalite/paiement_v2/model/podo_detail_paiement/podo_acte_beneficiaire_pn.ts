/*
 * Reads an act that keeps the amount spent apart from the amount reimbursed, on top of what the
 * base class takes from the same JSON.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire, verifierTextes } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiairePn';

export class DetailActeBeneficiairePn extends DetailActeBeneficiaire {
  readonly montantDepense?: string;
  readonly montantRembourse?: string;

  constructor(json: JsonObject = {}) {
    super(json, CLASS_NAME);
    this.montantDepense = readOptionalString(json, 'montantDepense', CLASS_NAME);
    this.montantRembourse = readOptionalString(json, 'montantRembourse', CLASS_NAME);
    // The name natureAssurance has no field in this class, and the call's result is not used.
    verifierTextes(json, ['natureAssurance'], CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiairePn {
    return new DetailActeBeneficiairePn(json);
  }
}
