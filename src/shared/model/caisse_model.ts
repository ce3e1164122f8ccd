/*
 * Keeps an id and a label read-only; `toJson` writes the two keys that `fromJson` reads as
 * strings, so its result can be read back.
 */
import { readString } from '@/shared/extension/map_extension';

/** One caisse of the member. */
export class CaisseModel {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromJson(json: Record<string, unknown>): CaisseModel {
    return new CaisseModel(readString(json, 'id', 'CaisseModel'), readString(json, 'label', 'CaisseModel'));
  }

  toJson(): { id: string; label: string } {
    return { id: this.id, label: this.label };
  }
}
