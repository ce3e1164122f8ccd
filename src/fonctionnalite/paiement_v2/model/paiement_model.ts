import { asJsonObject, type JsonObject, readOptionalObjectList, readOptionalString } from '@/shared/extension/map_extension';
import { convertDateString10ToDateTime } from '@/shared/utils/date_formatter';

/** The JSON keys of a payment, in the order the back-end and the detail query use. */
export const PAIEMENT_KEYS = [
  'typePaiement',
  'dateEmission',
  'nirDestinataire',
  'codeMoyen',
  'codeNature',
  'codePeriodicite',
  'codeSousNature',
  'dateValidation',
  'montant',
  'nomDestinataire',
  'prenomDestinataire',
  'libelle',
  'dateDuPaiement',
  'payeA',
  'nomDestinataireChiffre',
  'prenomDestinataireChiffre',
] as const;

export type PaiementKey = (typeof PAIEMENT_KEYS)[number];

export type PaiementFields = { readonly [K in PaiementKey]?: string };

/** The keys that make two payments the same one: all but the type. */
const IDENTITY_KEYS = PAIEMENT_KEYS.filter((key) => key !== 'typePaiement');

const CLASS_NAME = 'PaiementModel';

/**
 * One payment as the back-end sends it. Every field is a text, amounts included; an absent
 * field is undefined. `datePaiement` is `dateDuPaiement` read as a date, the list's sort key.
 */
export class PaiementModel implements PaiementFields {
  readonly typePaiement?: string;
  readonly dateEmission?: string;
  readonly nirDestinataire?: string;
  readonly codeMoyen?: string;
  readonly codeNature?: string;
  readonly codePeriodicite?: string;
  readonly codeSousNature?: string;
  readonly dateValidation?: string;
  readonly montant?: string;
  readonly nomDestinataire?: string;
  readonly prenomDestinataire?: string;
  readonly libelle?: string;
  readonly dateDuPaiement?: string;
  readonly payeA?: string;
  readonly nomDestinataireChiffre?: string;
  readonly prenomDestinataireChiffre?: string;
  /** Absent when `dateDuPaiement` is absent or is not a "dd/MM/yyyy" date. */
  readonly datePaiement?: Date;

  constructor(fields: PaiementFields = {}) {
    for (const key of PAIEMENT_KEYS) {
      const value = fields[key];
      if (value !== undefined) (this as Record<PaiementKey, string | undefined>)[key] = value;
    }
    if (fields.dateDuPaiement !== undefined) {
      this.datePaiement = convertDateString10ToDateTime(fields.dateDuPaiement) ?? undefined;
    }
  }

  /** Each key must be a text or absent (null); any other JSON type fails the whole answer. */
  static fromJson(json: JsonObject): PaiementModel {
    const fields: Partial<Record<PaiementKey, string>> = {};
    for (const key of PAIEMENT_KEYS) {
      const value = readOptionalString(json, key, CLASS_NAME);
      if (value !== undefined) fields[key] = value;
    }
    return new PaiementModel(fields);
  }

  /** Every key, in order, absent values as null. */
  toJson(): Record<PaiementKey, string | null> {
    const json = {} as Record<PaiementKey, string | null>;
    for (const key of PAIEMENT_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /** The same payment: every field but the type is equal. */
  equals(other: unknown): boolean {
    return other instanceof PaiementModel && IDENTITY_KEYS.every((key) => this[key] === other[key]);
  }

  hashCode(): number {
    let hash = 17;
    for (const key of IDENTITY_KEYS) {
      const text = this[key] ?? '\u0000';
      for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
      hash = (hash * 31 + 1) | 0;
    }
    return hash;
  }

  toString(): string {
    return `PaiementModel{typePaiement: ${this.typePaiement ?? null}, dateDuPaiement: ${this.dateDuPaiement ?? null}, libelle: ${this.libelle ?? null}}`;
  }
}

/** The answer of the payments list. */
export class PaiementList {
  constructor(readonly listeDesPaiements: PaiementModel[] = []) {}

  /** Missing or null "listeDesPaiements" is an empty list; every element must be an object. */
  static fromJson(json: unknown): PaiementList {
    const liste = readOptionalObjectList(asJsonObject(json, 'PaiementList'), 'listeDesPaiements', 'PaiementList');
    return new PaiementList(liste.map((element) => PaiementModel.fromJson(element)));
  }

  toJson(): { listeDesPaiements: Record<PaiementKey, string | null>[] } {
    return { listeDesPaiements: this.listeDesPaiements.map((paiement) => paiement.toJson()) };
  }
}
