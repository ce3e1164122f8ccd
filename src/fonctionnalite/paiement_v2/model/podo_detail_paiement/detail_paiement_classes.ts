/*
 * Turns the JSON of one payment's details into typed objects, with a subclass for each kind of act
 * so that the acts keep their own fields. A subclass's fromJson hands its act reader to the shared
 * lire, which passes it through ActeBeneficiaire.fromJson down to the innermost list. The values
 * come back as a tuple that the subclass spreads into its inherited constructor. The base class
 * has no fromJson, so the caller has to pick the subclass that fits the payment.
 */
import { asJsonObject, type JsonObject, readOptionalList, readOptionalString } from '@/shared/extension/map_extension';

import { DetailActeBeneficiaire } from './detail_acte_beneficiaire';
import { DetailActeBeneficiaireAss } from './podo_acte_beneficiaire_ass';
import { DetailActeBeneficiaireAt } from './podo_acte_beneficiaire_at';
import { DetailActeBeneficiaireIj } from './podo_acte_beneficiaire_ij';
import { DetailActeBeneficiairePf } from './podo_acte_beneficiaire_pf';
import { DetailActeBeneficiairePi } from './podo_acte_beneficiaire_pi';
import { DetailActeBeneficiairePn } from './podo_acte_beneficiaire_pn';
import { DetailActeBeneficiairePv } from './podo_acte_beneficiaire_pv';
import { Retenue } from './retenue';

export { DetailActeBeneficiaire } from './detail_acte_beneficiaire';

/** Reads one act object of the detail's payment type. */
export type LecteurActe<T extends DetailActeBeneficiaire> = (json: JsonObject) => T;

/** A person concerned by the payment, with the acts or benefit periods paid for them. */
export class ActeBeneficiaire<T extends DetailActeBeneficiaire> {
  /**
   * The act list is the one field here that can be reassigned after construction. Its type admits
   * undefined, so code that walks it must handle an absent list as well as an empty one.
   */
  constructor(
    readonly nom: string | undefined,
    readonly prenom: string | undefined,
    readonly nomPrenom: string | undefined,
    public listeDetailActeBeneficiaire: T[] | undefined,
  ) {}

  /**
   * Knows nothing of the act's own fields: lireActe is called for the elements of the inner list
   * and decides the concrete type T.
   */
  static fromJson<T extends DetailActeBeneficiaire>(json: JsonObject, lireActe: LecteurActe<T>): ActeBeneficiaire<T> {
    const className = 'ActeBeneficiaire';
    // The result is dropped on purpose of the shape: the constructor has no parameter for nir, so
    // the value does not reach the model.
    readOptionalString(json, 'nir', className);
    return new ActeBeneficiaire<T>(
      readOptionalString(json, 'nom', className),
      readOptionalString(json, 'prenom', className),
      readOptionalString(json, 'nomPrenom', className),
      readOptionalList(json, 'listeDetailActeBeneficiaire', className, (element) =>
        lireActe(asJsonObject(element, className, 'listeDetailActeBeneficiaire')),
      ),
    );
  }
}

/** The details of one payment: the persons and their acts, the deductions, the statement ids. */
export class DetailPaiement<T extends DetailActeBeneficiaire = DetailActeBeneficiaire> {
  /**
   * The parameter order is a contract with lire, whose tuple is spread into these four positions.
   * Every parameter is optional, so a detail can also be created empty.
   */
  constructor(
    readonly typePaiement?: string,
    public listeActeBeneficiaire?: ActeBeneficiaire<T>[],
    readonly retenues?: Retenue[],
    readonly listIdDocument?: string[],
  ) {}

  /**
   * Shared by the subclasses' fromJson. The tuple must follow the constructor's order: type,
   * persons, deductions, document ids. The "as const" keeps it a fixed-length tuple; a plain array
   * type could not be spread into a constructor with separate parameters.
   */
  protected static lire<T extends DetailActeBeneficiaire>(json: JsonObject, lireActe: LecteurActe<T>) {
    const className = 'DetailPaiement';
    readOptionalString(json, 'libellePaiement', className);
    return [
      readOptionalString(json, 'typePaiement', className),
      readOptionalList(json, 'listeActeBeneficiaire', className, (element) =>
        ActeBeneficiaire.fromJson(asJsonObject(element, className, 'listeActeBeneficiaire'), lireActe),
      ),
      readOptionalList(json, 'retenues', className, (element) =>
        Retenue.fromJson(asJsonObject(element, className, 'retenues')),
      ),
      readOptionalList(json, 'listIdDocument', className, (element) => {
        // A number or null in the list raises a TypeError naming the field, instead of being
        // skipped or converted to text.
        if (typeof element !== 'string') throw new TypeError(`${className}.listIdDocument: expected a list of strings`);
        return element;
      }),
    ] as const;
  }
}

/**
 * Declares no constructor, so the spread tuple goes straight to the inherited one. A constructor
 * added here would have to accept the same four values in the same order.
 */
export class DetailPaiementAss extends DetailPaiement<DetailActeBeneficiaireAss> {
  static fromJson(json: JsonObject): DetailPaiementAss {
    // The reader is passed as a bare function, detached from its class. That works because it
    // names its class in "new" and does not use "this".
    return new DetailPaiementAss(...DetailPaiement.lire(json, DetailActeBeneficiaireAss.fromJson));
  }
}

export class DetailPaiementAt extends DetailPaiement<DetailActeBeneficiaireAt> {
  static fromJson(json: JsonObject): DetailPaiementAt {
    return new DetailPaiementAt(...DetailPaiement.lire(json, DetailActeBeneficiaireAt.fromJson));
  }
}

export class DetailPaiementIj extends DetailPaiement<DetailActeBeneficiaireIj> {
  static fromJson(json: JsonObject): DetailPaiementIj {
    return new DetailPaiementIj(...DetailPaiement.lire(json, DetailActeBeneficiaireIj.fromJson));
  }
}

export class DetailPaiementPf extends DetailPaiement<DetailActeBeneficiairePf> {
  static fromJson(json: JsonObject): DetailPaiementPf {
    return new DetailPaiementPf(...DetailPaiement.lire(json, DetailActeBeneficiairePf.fromJson));
  }
}

export class DetailPaiementPi extends DetailPaiement<DetailActeBeneficiairePi> {
  static fromJson(json: JsonObject): DetailPaiementPi {
    return new DetailPaiementPi(...DetailPaiement.lire(json, DetailActeBeneficiairePi.fromJson));
  }
}

export class DetailPaiementPn extends DetailPaiement<DetailActeBeneficiairePn> {
  static fromJson(json: JsonObject): DetailPaiementPn {
    return new DetailPaiementPn(...DetailPaiement.lire(json, DetailActeBeneficiairePn.fromJson));
  }
}

export class DetailPaiementPv extends DetailPaiement<DetailActeBeneficiairePv> {
  static fromJson(json: JsonObject): DetailPaiementPv {
    return new DetailPaiementPv(...DetailPaiement.lire(json, DetailActeBeneficiairePv.fromJson));
  }
}

/**
 * Lets callers import the act classes and Retenue from this module, next to the payment classes
 * that contain them.
 */
export {
  DetailActeBeneficiaireAss,
  DetailActeBeneficiaireAt,
  DetailActeBeneficiaireIj,
  DetailActeBeneficiairePf,
  DetailActeBeneficiairePi,
  DetailActeBeneficiairePn,
  DetailActeBeneficiairePv,
  Retenue,
};
