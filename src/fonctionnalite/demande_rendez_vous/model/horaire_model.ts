/*
 * Carries one slot between decoded JSON and the request form as three strings. `toJson` writes the
 * same keys that `fromJson` reads, so a slot can be sent back unchanged, and `toString` gives the
 * text that the logged request shows for it.
 */
import { type JsonObject, readString } from '@/shared/extension/map_extension';

const CLASS_NAME = 'HoraireModel';

/** A call-back slot; its bounds are shown as received, never parsed. */
export class HoraireModel {
  constructor(
    readonly code: string,
    readonly dateDebut: string,
    readonly dateFin: string,
  ) {}

  static fromJson(json: JsonObject): HoraireModel {
    return new HoraireModel(
      readString(json, 'code', CLASS_NAME),
      readString(json, 'dateDebut', CLASS_NAME),
      readString(json, 'dateFin', CLASS_NAME),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, dateDebut: this.dateDebut, dateFin: this.dateFin };
  }

  toString(): string {
    return `{code: ${this.code}, dateDebut: ${this.dateDebut}, dateFin: ${this.dateFin}}`;
  }
}
