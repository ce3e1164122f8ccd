import { type JsonObject, readOptionalBoolean, readOptionalString } from '@/shared/extension/map_extension';

const CLASS = 'IdentiteModel';

/** The identity check of the lost-password journey, sent and received. */
export class IdentiteModel {
  constructor(
    /** The identifier typed by the member: the first 13 characters of the social-security number. */
    public login: string | null = null,
    /** The identifier belongs to a member known to the portal. */
    public extranauteConnu: boolean | null = null,
    /** The back-end reports the member's first connection. */
    public premiereConnexion: boolean | null = null,
    /** Kind of portal user: kept, read by nothing. */
    public typeExtranaute: string | null = null,
  ) {}

  static fromJson(json: JsonObject): IdentiteModel {
    return new IdentiteModel(
      readOptionalString(json, 'login', CLASS) ?? null,
      readOptionalBoolean(json, 'extranauteConnu', CLASS) ?? null,
      readOptionalBoolean(json, 'premiereConnexion', CLASS) ?? null,
      readOptionalString(json, 'typeExtranaute', CLASS) ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      login: this.login,
      extranauteConnu: this.extranauteConnu,
      premiereConnexion: this.premiereConnexion,
      typeExtranaute: this.typeExtranaute,
    };
  }

  toString(): string {
    return `Identite{login: ${this.login}, extranauteConnu: ${this.extranauteConnu}, premiereConnexion: ${this.premiereConnexion}, typeExtranaute: ${this.typeExtranaute}}`;
  }
}
