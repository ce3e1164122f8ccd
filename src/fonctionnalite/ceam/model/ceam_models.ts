import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { asJsonObject, getNotNull, type JsonObject, readOptionalList, readOptionalReadable, readOptionalString, readString } from '@/shared/extension/map_extension';
import { nirWithKey, nirWithSpace } from '@/shared/utils/nir_util';

/**
 * An ISO 8601 date or date-time of the back-end. date-fns refuses a lower-case "t" or "z"
 * ("2025-10-25t10:00:00"): the letters are restored first. An unreadable text fails.
 */
export function lireDateIso(texte: string): Date {
  const date = parseISO(texte.trim().toUpperCase());
  if (!isValid(date)) throw new RangeError(`Date illisible : ${texte}`);
  return date;
}

/** "dd/MM/yyyy" of an ISO date of the back-end. */
export const dateFormatee = (texte: string) => format(lireDateIso(texte), 'dd/MM/yyyy');

function estDateIso(texte: string): boolean {
  return isValid(parseISO(texte.trim().toUpperCase()));
}

/** A date of the answer, checked when it is read: an answer with an unreadable date fails its load. */
function dateIso(json: JsonObject, key: string, className: string): string | undefined {
  return readOptionalReadable(json, key, className, estDateIso, 'an ISO 8601 date');
}

/** One person of the household who may ask for a card. */
export class BeneficiaireModel {
  constructor(
    readonly numeroIndividu?: string,
    readonly nom?: string,
    readonly prenom?: string,
    readonly dateFinDroitSante?: string,
  ) {}

  static fromJson(json: JsonObject): BeneficiaireModel {
    const texte = (key: string) => readOptionalString(json, key, 'BeneficiaireModel');
    return new BeneficiaireModel(texte('numeroIndividu'), texte('nom'), texte('prenom'), dateIso(json, 'dateFinDroitSante', 'BeneficiaireModel'));
  }

  toJson(): JsonObject {
    return {
      numeroIndividu: this.numeroIndividu ?? null,
      nom: this.nom ?? null,
      prenom: this.prenom ?? null,
      dateFinDroitSante: this.dateFinDroitSante ?? null,
    };
  }
}

export interface CeamChamps {
  nom?: string;
  prenom?: string;
  dateNaissance?: string;
  nir?: string;
  idInstitutionEtLibelleCaisse?: string;
  libelleCaisse?: string;
  numeroCarte?: string;
  dateExpiration?: string;
}

/** One European Health Insurance Card: an active card, or the card data of an answer. */
export class CeamModel implements CeamChamps {
  readonly nom?: string;
  readonly prenom?: string;
  readonly dateNaissance?: string;
  readonly nir?: string;
  readonly idInstitutionEtLibelleCaisse?: string;
  readonly libelleCaisse?: string;
  readonly numeroCarte?: string;
  readonly dateExpiration?: string;
  /** The NIR with its key, in groups; only on a card read from the back-end. */
  readonly nirFormate?: string;

  constructor(champs: CeamChamps = {}, nirFormate?: string) {
    Object.assign(this, champs);
    this.nirFormate = nirFormate;
  }

  static fromJson(json: JsonObject): CeamModel {
    const texte = (key: keyof CeamChamps) => readOptionalString(json, key, 'CeamModel');
    const champs: CeamChamps = {
      nom: texte('nom'),
      prenom: texte('prenom'),
      dateNaissance: dateIso(json, 'dateNaissance', 'CeamModel'),
      nir: texte('nir'),
      idInstitutionEtLibelleCaisse: texte('idInstitutionEtLibelleCaisse'),
      libelleCaisse: texte('libelleCaisse'),
      numeroCarte: texte('numeroCarte'),
      dateExpiration: dateIso(json, 'dateExpiration', 'CeamModel'),
    };
    return new CeamModel(champs, nirWithSpace(nirWithKey(champs.nir)));
  }

  /** Latest expiry first (no expiry counts as today); on the same day, first names in code-unit order. */
  compareTo(other: CeamModel, maintenant: Date = new Date()): number {
    const jour = (carte: CeamModel) =>
      startOfDay(carte.dateExpiration === undefined ? maintenant : lireDateIso(carte.dateExpiration)).getTime();
    const [moi, lui] = [jour(this), jour(other)];
    if (moi === lui) {
      if (this.prenom === undefined || other.prenom === undefined) return 0;
      return this.prenom < other.prenom ? -1 : this.prenom > other.prenom ? 1 : 0;
    }
    return moi > lui ? -1 : 1;
  }
}

/** The household answer: the people, the countries and the active cards. */
export class ListeBeneficiaireEtCeamModel {
  constructor(
    readonly beneficiaireList?: BeneficiaireModel[],
    readonly paysList: string[] = [],
    readonly ceamActive?: CeamModel[],
  ) {}

  static fromJson(body: unknown): ListeBeneficiaireEtCeamModel {
    const json = asJsonObject(body, 'ListeBeneficiaireEtCeamModel');
    const liste = <T>(key: string, lire: (element: unknown) => T): T[] | undefined =>
      readOptionalList(json, key, 'ListeBeneficiaireEtCeamModel', lire);
    const objet = (key: string) => (element: unknown) => asJsonObject(element, 'ListeBeneficiaireEtCeamModel', key);
    const pays = liste('listPays', (element) => {
      if (typeof element !== 'string') throw new TypeError('ListeBeneficiaireEtCeamModel.listPays: expected texts');
      return element;
    });
    return new ListeBeneficiaireEtCeamModel(
      liste('beneficiaireList', (e) => BeneficiaireModel.fromJson(objet('beneficiaireList')(e))),
      pays ?? [],
      liste('ceamActive', (e) => CeamModel.fromJson(objet('ceamActive')(e))),
    );
  }
}

/** One card asked for: the person and the stay abroad, local times without zone. */
export class DemandeCeamModel {
  constructor(
    readonly numeroIndividu: string | undefined,
    readonly dateDebutSejour: string,
    readonly dateFinSejour: string,
  ) {}

  toJson(): JsonObject {
    return { numeroIndividu: this.numeroIndividu ?? null, dateDebutSejour: this.dateDebutSejour, dateFinSejour: this.dateFinSejour };
  }
}

export class ListeDemandeCeamModel {
  constructor(readonly demandes: readonly DemandeCeamModel[]) {}

  toJson(): JsonObject {
    return { listeDemandeCeamModel: this.demandes.map((demande) => demande.toJson()) };
  }
}

/** "1" validated, "2" provisional certificate offered, "3" no card, "4" already in progress. */
export class ReponseCeamIndividuModel {
  constructor(
    readonly numIndividu: string,
    readonly nom: string,
    readonly prenom: string,
    readonly libelleMessage: string | undefined,
    readonly codeResultatMessage: string,
    readonly ceamModel: CeamModel,
  ) {}

  static fromJson(json: JsonObject): ReponseCeamIndividuModel {
    const classe = 'ReponseCeamIndividuModel';
    return new ReponseCeamIndividuModel(
      readString(json, 'numIndividu', classe),
      readString(json, 'nom', classe),
      readString(json, 'prenom', classe),
      readOptionalString(json, 'libelleMessage', classe),
      readOptionalString(json, 'codeResultatMessage', classe) ?? '',
      CeamModel.fromJson(asJsonObject(getNotNull<unknown>(json, 'ceamModel', classe), classe, 'ceamModel')),
    );
  }

  /** For the log: no card number and no NIR. */
  toString(): string {
    return `ReponseCeamIndividuModel{numIndividu: ${this.numIndividu}, nom: ${this.nom}, prenom: ${this.prenom}, libelleMessage: ${this.libelleMessage ?? 'null'}, codeResultatMessage: ${this.codeResultatMessage}, ceamModel: Instance of 'CeamModel'}`;
  }
}

