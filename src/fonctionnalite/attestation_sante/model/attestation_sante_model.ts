import { asJsonObject, type JsonObject, readOptionalObjectList, readOptionalString } from '@/shared/extension/map_extension';

const CLASSE = 'AttestationSanteModel';

/** One person covered, every field as the caisse writes it. */
export class AttestationSanteModel {
  constructor(
    readonly beneficiaire?: string,
    readonly dateDeNaissance?: string,
    readonly numeroImmat?: string,
    readonly droitUlv?: string,
    readonly exoneration?: string,
    readonly complementaire?: string,
    readonly dateComplementaire?: string,
  ) {}

  static fromJson(json: JsonObject): AttestationSanteModel {
    const texte = (key: string) => readOptionalString(json, key, CLASSE);
    return new AttestationSanteModel(
      texte('beneficiaire'),
      texte('dateDeNaissance'),
      texte('numeroImmat'),
      texte('droitUlv'),
      texte('exoneration'),
      texte('complementaire'),
      texte('dateComplementaire'),
    );
  }

  /** "né le" for a man (a number that starts with 1 or 3), "née le" otherwise. */
  get libelleNaissance(): string {
    const premier = this.numeroImmat?.charAt(0);
    return premier === '1' || premier === '3' ? 'né le' : 'née le';
  }
}

/** The answer of the rights request: the people, none when "attestations" is missing. */
export class AttestationSanteListModel {
  constructor(readonly attestations: AttestationSanteModel[]) {}

  static fromJson(body: unknown): AttestationSanteListModel {
    const json = asJsonObject(body, 'AttestationSanteListModel');
    return new AttestationSanteListModel(
      readOptionalObjectList(json, 'attestations', 'AttestationSanteListModel').map((element) => AttestationSanteModel.fromJson(element)),
    );
  }
}

/** By `beneficiaire`, code unit by code unit (no collation, no case folding); a missing name fails. */
export function trierParBeneficiaire(attestations: AttestationSanteModel[]): AttestationSanteModel[] {
  const nom = (a: AttestationSanteModel) => {
    if (a.beneficiaire === undefined) throw new TypeError('AttestationSanteModel.beneficiaire: missing');
    return a.beneficiaire;
  };
  return attestations.sort((a, b) => {
    const [x, y] = [nom(a), nom(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
