import { asJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';

import { triUtil } from '../service/tri_util';
import type { PaiementKey, PaiementModel } from '../model/paiement_model';
import {
  type DetailPaiement,
  DetailPaiementAss,
  DetailPaiementAt,
  DetailPaiementIj,
  DetailPaiementPf,
  DetailPaiementPi,
  DetailPaiementPn,
  DetailPaiementPv,
} from '../model/podo_detail_paiement/detail_paiement_classes';
import { PAIEMENTS_SERVICE } from './tous_les_paiements_service';

export const PAIEMENT_DETAILS_PATH = `/${PAIEMENTS_SERVICE}/wsrest/v1/paiement/details`;

/** How each payment type is read and put in order. */
const PAR_TYPE: Readonly<
  Record<string, { lire: (json: Record<string, unknown>) => DetailPaiement; trierPersonnes: boolean; parNomPrenom: boolean }>
> = {
  ASS: { lire: (json) => DetailPaiementAss.fromJson(json), trierPersonnes: true, parNomPrenom: true },
  IJ: { lire: (json) => DetailPaiementIj.fromJson(json), trierPersonnes: true, parNomPrenom: false },
  PF: { lire: (json) => DetailPaiementPf.fromJson(json), trierPersonnes: true, parNomPrenom: false },
  PI: { lire: (json) => DetailPaiementPi.fromJson(json), trierPersonnes: false, parNomPrenom: false },
  PN: { lire: (json) => DetailPaiementPn.fromJson(json), trierPersonnes: true, parNomPrenom: false },
  PV: { lire: (json) => DetailPaiementPv.fromJson(json), trierPersonnes: true, parNomPrenom: false },
  AT: { lire: (json) => DetailPaiementAt.fromJson(json), trierPersonnes: true, parNomPrenom: false },
};

/**
 * The detail query: the payment's fields in their order, the enciphered names in place of the
 * plain ones; without a first name neither first-name key is sent. A null value is a bare key.
 */
export function requeteDetail(paiement: PaiementModel): string {
  const champs = new Map<PaiementKey, string | null>(Object.entries(paiement.toJson()) as [PaiementKey, string | null][]);
  champs.set('nomDestinataire', champs.get('nomDestinataireChiffre') ?? null);
  if (champs.get('prenomDestinataire') == null) {
    champs.delete('prenomDestinataire');
    champs.delete('prenomDestinataireChiffre');
  } else {
    champs.set('prenomDestinataire', champs.get('prenomDestinataireChiffre') ?? null);
  }
  return [...champs]
    .map(([key, value]) => (value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`))
    .join('&');
}

/** The details of a payment, read by its type, persons and acts in the page's order. */
export abstract class PaiementDetailService {
  /** Fails with the text "error " followed by the first failure. */
  abstract getDetailPaiement(paiement: PaiementModel): Promise<DetailPaiement | undefined>;
}

export class PaiementDetailServiceImpl extends BackendRequest implements PaiementDetailService {
  async getDetailPaiement(paiement: PaiementModel): Promise<DetailPaiement | undefined> {
    try {
      const url = `${this.apiBaseUrl}${PAIEMENT_DETAILS_PATH}?${requeteDetail(paiement)}`;
      const response = await this.tryRequest(() => this.client.get(url));
      const json = asJsonObject(response.data, 'DetailPaiement');
      const type = paiement.typePaiement;
      const lecture = type !== undefined && Object.prototype.hasOwnProperty.call(PAR_TYPE, type) ? PAR_TYPE[type] : undefined;
      if (lecture === undefined) {
        throw new Error(`Ce type de paiement ${type ?? null} n'est pas pris en compte dans le code`);
      }
      const detail = lecture.lire(json);
      triUtil.executerTousLesTris(detail, lecture.trierPersonnes, lecture.parNomPrenom);
      if (type === 'AT') triUtil.trierActeParDateAccident(detail as DetailPaiementAt);
      return detail;
    } catch (error) {
      throw new PaiementDetailError(error);
    }
  }
}

/** The failure of a detail load, as one text: "error " and the first failure. */
export class PaiementDetailError extends Error {
  constructor(override readonly cause: unknown) {
    super(`error ${String(cause)}`);
    this.name = 'PaiementDetailError';
  }

  override toString(): string {
    return this.message;
  }
}
