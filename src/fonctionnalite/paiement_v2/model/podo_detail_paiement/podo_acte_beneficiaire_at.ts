/*
 * Reads an act that carries an amount, an accident date and a period on top of what the base class
 * takes from the same JSON.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiaireAt';

export class DetailActeBeneficiaireAt extends DetailActeBeneficiaire {
  readonly montant?: string;
  readonly dateAccident?: string;
  readonly periode?: string;

  constructor(json: JsonObject = {}) {
    super(json, CLASS_NAME);
    // The three values are stored as text; the date is not parsed here.
    this.montant = readOptionalString(json, 'montant', CLASS_NAME);
    this.dateAccident = readOptionalString(json, 'dateAccident', CLASS_NAME);
    this.periode = readOptionalString(json, 'periode', CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiaireAt {
    return new DetailActeBeneficiaireAt(json);
  }
}
