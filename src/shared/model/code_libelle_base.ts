import type { IdValue } from './id_value';

/**
 * A level of a subject tree offered as a choice (the messaging's themes, subjects and reasons):
 * its code is the id, its label the value. Each messaging derives its own type from it.
 */
export abstract class CodeLibelleBase implements IdValue {
  constructor(
    readonly code: string,
    readonly libelle: string,
  ) {}

  get id(): string {
    return this.code;
  }

  get value(): string {
    return this.libelle;
  }

  /** Equal to a value of the same class with the same code and label. */
  equals(other: unknown): boolean {
    return other instanceof CodeLibelleBase && other.constructor === this.constructor && other.code === this.code && other.libelle === this.libelle;
  }
}
