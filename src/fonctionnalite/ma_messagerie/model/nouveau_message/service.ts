/*
 * Decodes and holds the description of an online service, with an optional path and label. The
 * open flag is the one mandatory value, and its absence stops the decoding.
 */
import { ArgumentError, isJsonObject, readOptionalBoolean, readOptionalString } from '@/shared/extension/map_extension';

/** The online service that may answer a motif: open or not, its hand-over path and its name. */
export class Service {
  constructor(
    readonly isEnLigne: boolean,
    readonly urlDebranchement: string | undefined = undefined,
    readonly libelle: string | undefined = undefined,
  ) {}

  static fromJson(json: unknown): Service {
    if (!isJsonObject(json)) throw new TypeError('Service.fromJson: expected an object');
    const enLigne = readOptionalBoolean(json, 'isEnLigne', 'Service');
    // Only a missing flag is refused; false is a valid value, so the test is against undefined and
    // not for falsiness.
    if (enLigne === undefined) throw new ArgumentError('Service.isEnLigne', 'Must not be null');
    return new Service(enLigne, readOptionalString(json, 'urlDebranchement', 'Service'), readOptionalString(json, 'libelle', 'Service'));
  }

  toString(): string {
    return `Services{isEnLigne: ${this.isEnLigne},libelle: ${this.libelle ?? null}, code: ${this.urlDebranchement ?? null}}`;
  }
}
