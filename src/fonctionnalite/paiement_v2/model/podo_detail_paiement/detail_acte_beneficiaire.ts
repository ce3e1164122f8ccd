import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

/** One act or benefit period of a person: what every payment type has. */
export abstract class DetailActeBeneficiaire {
  readonly dateDebut?: string;
  readonly dateFin?: string;
  readonly libellePrestation?: string;

  protected constructor(json: JsonObject, className: string) {
    this.dateDebut = readOptionalString(json, 'dateDebut', className);
    this.dateFin = readOptionalString(json, 'dateFin', className);
    this.libellePrestation = readOptionalString(json, 'libellePrestation', className);
  }

  toJson(): Record<string, string | null> {
    return {
      libellePrestation: this.libellePrestation ?? null,
      dateDebut: this.dateDebut ?? null,
      dateFin: this.dateFin ?? null,
    };
  }
}

/** Reads the keys of an act that only the back-end uses, so that a wrong type still fails. */
export function verifierTextes(json: JsonObject, keys: readonly string[], className: string): void {
  for (const key of keys) readOptionalString(json, key, className);
}
