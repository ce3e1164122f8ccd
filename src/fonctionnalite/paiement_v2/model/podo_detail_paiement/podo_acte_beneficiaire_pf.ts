/*
 * Reads an act whose one field of its own is an amount, kept as text.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiairePf';

export class DetailActeBeneficiairePf extends DetailActeBeneficiaire {
  readonly montant?: string;

  /**
   * The default lets an act be created without JSON, from an empty object.
   */
  constructor(json: JsonObject = {}) {
    super(json, CLASS_NAME);
    this.montant = readOptionalString(json, 'montant', CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiairePf {
    return new DetailActeBeneficiairePf(json);
  }
}
