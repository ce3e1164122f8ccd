import type { IdValue } from '@/shared/model/id_value';

/** A level of the subject tree, offered as a choice: its code is the id, its label the value. */
export abstract class CodeLibelle implements IdValue {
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
    return other instanceof CodeLibelle && other.constructor === this.constructor && other.code === this.code && other.libelle === this.libelle;
  }
}
