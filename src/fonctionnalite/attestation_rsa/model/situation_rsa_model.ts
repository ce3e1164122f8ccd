/*
 * Turns the situation answer into typed objects without losing the spelling of the amounts.
 * `fromText` puts quotes around each bare amount, parses the result, then `fromJson` goes down
 * from situation to month, detail and amount, each class checking its own level. An absent
 * optional level becomes undefined, but one invalid month makes the whole situation fail.
 */
import { asJsonObject, getNotNull, type JsonObject, parseJsonObject, readOptionalObjectList, readOptionalString, readString } from '@/shared/extension/map_extension';

/** The month's total, in the number's own decimal text as the back-end wrote it ("512.0" stays "512.0"). */
export class MontantsRSA {
  constructor(readonly montantTotalRSA: string) {}

  static fromJson(json: JsonObject): MontantsRSA {
    const montant = getNotNull<unknown>(json, 'montantTotalRSA', 'MontantsRSA');
    // The usual path: after `fromText`, 512.0 arrives here as the string "512.0". The test covers
    // the whole string, so "douze" or an empty text goes on to the error.
    if (typeof montant === 'string' && NOMBRE_JSON.test(montant)) return new MontantsRSA(montant);
    // For JSON parsed without the rewrite of `fromText`: a trailing zero is already lost, and
    // 512.0 gives "512".
    if (typeof montant === 'number') return new MontantsRSA(String(montant));
    throw new TypeError('MontantsRSA.montantTotalRSA: expected a number');
  }
}

export class PeriodeRSADetail {
  constructor(readonly montantsRSA?: MontantsRSA) {}

  static fromJson(json: JsonObject): PeriodeRSADetail {
    const montants = json['montantsRSA'];
    return new PeriodeRSADetail(
      montants === undefined || montants === null ? undefined : MontantsRSA.fromJson(asJsonObject(montants, 'PeriodeRSADetail', 'montantsRSA')),
    );
  }
}

/** "1": paid (a certificate exists); "2": no right that month; "3": under review. */
export class PeriodeRSA {
  constructor(
    readonly moisPeriode: string,
    readonly droitRSAPeriode: string,
    readonly periodeRSADetail?: PeriodeRSADetail,
  ) {}

  static fromJson(json: JsonObject): PeriodeRSA {
    const detail = json['periodeRSADetail'];
    return new PeriodeRSA(
      readString(json, 'moisPeriode', 'PeriodeRSA'),
      readString(json, 'droitRSAPeriode', 'PeriodeRSA'),
      detail === undefined || detail === null ? undefined : PeriodeRSADetail.fromJson(asJsonObject(detail, 'PeriodeRSA', 'periodeRSADetail')),
    );
  }

  /**
   * Undefined when the detail or its amounts are absent; the card of a paid month then shows the
   * month alone.
   */
  get montant(): string | undefined {
    return this.periodeRSADetail?.montantsRSA?.montantTotalRSA;
  }
}

export class SituationRsaModel {
  constructor(
    readonly dossierBeneficiaireRSA: boolean,
    readonly habiliteDemanderAttestationRSA: boolean,
    readonly matriculeGroupeFamilial: string | undefined,
    readonly listePeriodesRSA: PeriodeRSA[],
  ) {}

  static fromJson(json: JsonObject): SituationRsaModel {
    return new SituationRsaModel(
      lireBooleen(json, 'dossierBeneficiaireRSA'),
      lireBooleen(json, 'habiliteDemanderAttestationRSA'),
      readOptionalString(json, 'matriculeGroupeFamilial', 'SituationRsaModel'),
      readOptionalObjectList(json, 'listePeriodesRSA', 'SituationRsaModel').map((p) => PeriodeRSA.fromJson(p)),
    );
  }

  /**
   * The situation from the answer's text. `JSON.parse` would read 512.0 as 512: each amount is
   * taken as the token the back-end wrote before the text is parsed.
   */
  static fromText(texte: string): SituationRsaModel {
    // `"montantTotalRSA": 512.0` becomes `"montantTotalRSA": "512.0"`: `$1` is the key with its
    // colon, `$2` the number. A null or an already quoted value does not match and is left for
    // `MontantsRSA.fromJson` to judge.
    return SituationRsaModel.fromJson(parseJsonObject(texte.replace(MONTANT_BRUT, '$1"$2"'), 'SituationRsaModel'));
  }

  /** For the log only: no amount, no month. */
  toString(): string {
    return [
      'SituationRsaModel',
      `dossierBeneficiaireRSA: ${this.dossierBeneficiaireRSA}`,
      `habiliteDemanderAttestationRSA: ${this.habiliteDemanderAttestationRSA}`,
      `matriculeGroupeFamilial: ${this.matriculeGroupeFamilial ?? 'null'}`,
      `listePeriodesRSA: ${this.listePeriodesRSA.length}`,
    ].join('\n');
  }
}

/**
 * The number syntax of JSON: "1.5e2" fits, "012" and ".5" do not. The groups are non-capturing, so
 * that in `MONTANT_BRUT` the whole number stays `$2`.
 */
const NOMBRE = '-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
/**
 * Without the `g` flag, unlike the pattern below, so `test` keeps no position from one call to the
 * next.
 */
const NOMBRE_JSON = new RegExp(`^${NOMBRE}$`);
/** A "montantTotalRSA" key followed by a bare number. */
const MONTANT_BRUT = new RegExp(`("montantTotalRSA"\\s*:\\s*)(${NOMBRE})`, 'g');

/**
 * No coercion: "oui" would be truthy and could pass for a right, since these two flags decide
 * between the list and the explanation pages.
 */
function lireBooleen(json: JsonObject, key: string): boolean {
  const value = getNotNull<unknown>(json, key, 'SituationRsaModel');
  if (typeof value !== 'boolean') throw new TypeError(`SituationRsaModel.${key}: expected a boolean`);
  return value;
}
