import { format } from 'date-fns/format';

import { type CeamModel, lireDateIso } from '../model/ceam_models';

/** The dates of the provisional certificate. */
export abstract class CeamDateService {
  /** Today, "dd/MM/yyyy". */
  abstract getDateDelivranceCertificatFormatee(): string;
  /** The card's expiry, "dd/MM/yyyy"; today for a card without one. */
  abstract getDateFinCertificatFormatee(carte: CeamModel): string;
}

export class CeamDateServiceImpl extends CeamDateService {
  constructor(private readonly maintenant: () => Date = () => new Date()) {
    super();
  }

  getDateDelivranceCertificatFormatee(): string {
    return format(this.maintenant(), 'dd/MM/yyyy');
  }

  getDateFinCertificatFormatee(carte: CeamModel): string {
    return format(carte.dateExpiration === undefined ? this.maintenant() : lireDateIso(carte.dateExpiration), 'dd/MM/yyyy');
  }
}
