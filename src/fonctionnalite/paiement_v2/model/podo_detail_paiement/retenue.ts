/*
 * Holds one deduction's amount and nature as text, read from JSON and written back.
 */
import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

/** A deduction from the payment. */
export class Retenue {
  constructor(
    readonly montant?: string,
    readonly nature?: string,
  ) {}

  static fromJson(json: JsonObject): Retenue {
    return new Retenue(readOptionalString(json, 'montant', 'Retenue'), readOptionalString(json, 'nature', 'Retenue'));
  }

  /**
   * Absent values become null, so both keys survive JSON.stringify, which drops undefined ones.
   */
  toJson(): { montant: string | null; nature: string | null } {
    return { montant: this.montant ?? null, nature: this.nature ?? null };
  }
}
