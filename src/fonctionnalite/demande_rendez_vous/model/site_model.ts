import { type JsonObject, asJsonObject, getNotNull, readList, readOptionalString, readString } from '@/shared/extension/map_extension';

const SITE = 'SiteModel';
const SITE_RESPONSE = 'SiteResponseModel';

/** A reception site; `prioritaire` marks the sites offered when no distance is known. */
export class SiteModel {
  constructor(
    readonly code: string,
    readonly libelle: string,
    readonly departement: string,
    readonly prioritaire: boolean,
  ) {}

  /** "defaut" must be there; only the text "O" makes the site a default one. */
  static fromJson(json: JsonObject): SiteModel {
    const defaut = getNotNull<unknown>(json, 'defaut', SITE);
    return new SiteModel(
      readString(json, 'code', SITE),
      readString(json, 'libelleSite', SITE),
      readString(json, 'numeroDepartement', SITE),
      defaut === 'O',
    );
  }

  toString(): string {
    return `{code: ${this.code}, libelle: ${this.libelle}, departement: ${this.departement}, prioritaire: ${this.prioritaire}}\n`;
  }
}

/** The member's home address and the caisse's reception sites. */
export class SiteResponseModel {
  constructor(
    readonly adresse: string | undefined,
    readonly codePostal: string | undefined,
    readonly listeSite: readonly SiteModel[],
  ) {}

  static fromJson(json: JsonObject): SiteResponseModel {
    const listeSite =
      json.listeSite === undefined || json.listeSite === null
        ? []
        : readList(json, 'listeSite', SITE_RESPONSE, (item) => SiteModel.fromJson(asJsonObject(item, SITE_RESPONSE, 'listeSite')));
    return new SiteResponseModel(
      readOptionalString(json, 'adresse', SITE_RESPONSE),
      readOptionalString(json, 'codePostal', SITE_RESPONSE),
      listeSite,
    );
  }
}
