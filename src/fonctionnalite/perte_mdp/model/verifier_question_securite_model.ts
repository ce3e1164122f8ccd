import type { JsonObject } from '@/shared/extension/map_extension';
import { SimpleIdValue } from '@/shared/model/id_value';
import { REDACTED } from '@/shared/utils/redact';

import { CANAL_MAIL, CANAL_SMS, CanalModel } from './canal_model';

/** The three kinds of carte Vitale, compared by identifier. */
export const CARTE_VITALE_AVEC_PHOTO = new SimpleIdValue('avec', 'Avec photo');
export const CARTE_VITALE_SANS_PHOTO = new SimpleIdValue('sans', 'Sans photo');
export const SANS_CARTE_VITALE = new SimpleIdValue('pas', "Je n'ai pas de carte Vitale");
export const TYPES_CARTE_VITALE: readonly SimpleIdValue[] = [CARTE_VITALE_AVEC_PHOTO, CARTE_VITALE_SANS_PHOTO, SANS_CARTE_VITALE];

export interface VerifierQuestionSecuriteInit {
  typeCanal?: string | null;
  adresseMail?: string | null;
  carteVitale?: string | null;
  dernierPaiement?: string | null;
  numeroTel?: string | null;
}

function masked(value: string | null): string {
  return value === null ? 'null' : REDACTED;
}

/**
 * A first-connection member's answers: the carte Vitale serial or the amount of a recent
 * payment, and where the temporary password goes. Setting an address or a number also sets the
 * channel; setting either to null leaves it.
 */
export class VerifierQuestionSecuriteModel extends CanalModel {
  carteVitale: string | null;
  /** The amount as typed, with "." as decimal separator. */
  dernierPaiement: string | null;
  /** Never set; always sent as null. */
  readonly montantFacture: null = null;
  /** The card choice; not sent. */
  typeCarteVitale: SimpleIdValue | null = null;
  private _adresseMail: string | null = null;
  private _numeroTel: string | null = null;

  constructor({ typeCanal = null, adresseMail = null, carteVitale = null, dernierPaiement = null, numeroTel = null }: VerifierQuestionSecuriteInit = {}) {
    super(typeCanal);
    this.carteVitale = carteVitale;
    this.dernierPaiement = dernierPaiement;
    this.adresseMail = adresseMail;
    this.numeroTel = numeroTel;
  }

  get adresseMail(): string | null {
    return this._adresseMail;
  }

  set adresseMail(value: string | null) {
    this._adresseMail = value;
    if (value !== null) this.typeCanal = CANAL_MAIL;
  }

  get numeroTel(): string | null {
    return this._numeroTel;
  }

  set numeroTel(value: string | null) {
    this._numeroTel = value;
    if (value !== null) this.typeCanal = CANAL_SMS;
  }

  /** A copy of the channel, the answers and the contact; neither the card choice nor the message. */
  clone(): VerifierQuestionSecuriteModel {
    return new VerifierQuestionSecuriteModel({
      typeCanal: this.typeCanal,
      adresseMail: this.adresseMail,
      carteVitale: this.carteVitale,
      dernierPaiement: this.dernierPaiement,
      numeroTel: this.numeroTel,
    });
  }

  override toJson(): JsonObject {
    return {
      carteVitale: this.carteVitale,
      dernierPaiement: this.dernierPaiement,
      montantFacture: this.montantFacture,
      typeCanal: this.typeCanal,
      adresseMail: this.adresseMail,
      numeroTel: this.numeroTel,
    };
  }

  /** The answers are proofs of identity: masked. */
  override toString(): string {
    return (
      `VerifierQuestionSecuriteModel{carteVitale: ${masked(this.carteVitale)}, dernierPaiement: ${masked(this.dernierPaiement)}, ` +
      `montantFacture: ${this.montantFacture}, typeCanal: ${this.typeCanal}, adresseMail: ${this.adresseMail}, ` +
      `numeroTel: ${this.numeroTel}, typeCarteVitale: ${this.typeCarteVitale?.toString() ?? 'null'}}`
    );
  }
}
