/*
 * Builds the signed-in member from JSON and carries what is learned about them later. The names
 * and the list of caisses are fixed at construction, while the identifier, the current caisse and
 * the biometric flags stay writable.
 */
import { asJsonObject, readList, readOptionalString, readString } from '@/shared/extension/map_extension';

import { CaisseModel } from './caisse_model';

/** The signed-in member. */
export class UserModel {
  /**
   * Stays undefined after `fromJson`, even when the member has a single caisse; whoever selects
   * one assigns it.
   */
  caisse: CaisseModel | undefined;
  isBiometrieActif = false;
  isBiometrieRepondu = false;

  constructor(
    public nir: string,
    readonly prenom: string,
    readonly nom: string | undefined,
    readonly listCaisse: readonly CaisseModel[] = [],
  ) {}

  /**
   * One caisse answers false, as does an empty list; two answer true.
   */
  get isMultiCaisse(): boolean {
    return this.listCaisse.length > 1;
  }

  /** The member resource's answer; `nir` is the session's identifier, set by the caller. */
  static fromJson(json: Record<string, unknown>): UserModel {
    // An absent or null list counts as empty, but a list with one malformed caisse makes the whole
    // reading fail.
    const caisses =
      json.listCaisse === undefined || json.listCaisse === null
        ? []
        : readList(json, 'listCaisse', 'UserModel', (item) =>
            CaisseModel.fromJson(asJsonObject(item, 'UserModel', 'listCaisse')),
          );
    return new UserModel(
      '',
      readString(json, 'prenomExtranaute', 'UserModel'),
      readOptionalString(json, 'nomExtranaute', 'UserModel'),
      caisses,
    );
  }

  toString(): string {
    return `User = {\nnir=${this.nir}\nprenom=${this.prenom}\nnom=${this.nom ?? 'null'}\n}`;
  }
}
