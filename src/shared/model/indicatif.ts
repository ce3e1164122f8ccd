import { asJsonList, asJsonObject, readOptionalString } from '@/shared/extension/map_extension';

/** An international calling code. */
export class Indicatif {
  constructor(
    /** Country name. */
    readonly nomPays?: string,
    /** Two-letter region code, as "FR". */
    readonly codeIso?: string,
    /** Calling code without "+", as "33". */
    readonly prefixe?: string,
  ) {}

  static fromJson(json: unknown): Indicatif {
    const object = asJsonObject(json, 'Indicatif', '(élément)');
    return new Indicatif(
      readOptionalString(object, 'nomPays', 'Indicatif'),
      readOptionalString(object, 'codeIso', 'Indicatif'),
      readOptionalString(object, 'prefixe', 'Indicatif'),
    );
  }

  /** Every element of a JSON list, in order; anything else than a list of such objects fails. */
  static fromJsonArray(json: unknown): Indicatif[] {
    return asJsonList(json, 'Indicatif', 'fromJsonArray').map((element) => Indicatif.fromJson(element));
  }

  toString(): string {
    return `{nomPays: ${this.nomPays}, codeIso: ${this.codeIso}, prefixe: ${this.prefixe}}`;
  }
}
