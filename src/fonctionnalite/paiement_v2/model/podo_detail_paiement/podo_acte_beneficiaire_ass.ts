/*
 * Reads an act that carries a quantity paid and a unit price on top of what the base class takes
 * from the same JSON.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiaireAss';

export class DetailActeBeneficiaireAss extends DetailActeBeneficiaire {
  readonly quantitePaye?: string;
  readonly prixUnitaire?: string;

  constructor(json: JsonObject = {}) {
    super(json, CLASS_NAME);
    // Both values stay text, so arithmetic on them has to parse them first.
    this.quantitePaye = readOptionalString(json, 'quantitePaye', CLASS_NAME);
    this.prixUnitaire = readOptionalString(json, 'prixUnitaire', CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiaireAss {
    return new DetailActeBeneficiaireAss(json);
  }
}
