/*
 * Reads an act whose one field of its own is an amount, kept as text.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire } from './detail_acte_beneficiaire';

const CLASS_NAME = 'DetailActeBeneficiairePv';

export class DetailActeBeneficiairePv extends DetailActeBeneficiaire {
  readonly montant?: string;

  constructor(json: JsonObject = {}) {
    // Must run before the assignment below, since "this" does not exist until super returns.
    super(json, CLASS_NAME);
    this.montant = readOptionalString(json, 'montant', CLASS_NAME);
  }

  static fromJson(json: JsonObject): DetailActeBeneficiairePv {
    return new DetailActeBeneficiairePv(json);
  }
}
