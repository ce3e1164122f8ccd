import { PaiementDetailService } from '@/fonctionnalite/paiement_v2/api/paiement_details_service';
import { TousLesPaiementsService } from '@/fonctionnalite/paiement_v2/api/tous_les_paiements_service';
import { PaiementList, PaiementModel, type PaiementFields } from '@/fonctionnalite/paiement_v2/model/paiement_model';
import type { DetailPaiement } from '@/fonctionnalite/paiement_v2/model/podo_detail_paiement/detail_paiement_classes';
import { registryForTest, service } from '@test/render_with_registry';

/** The payments service of the page tests: answers the list it is given, or fails. */
export class TousLesPaiementsServiceFake extends TousLesPaiementsService {
  constructor(
    public paiements: PaiementModel[],
    public echec?: Error,
  ) {
    super();
  }

  async recupererTousLesPaiements(): Promise<PaiementList> {
    if (this.echec !== undefined) throw this.echec;
    return new PaiementList([...this.paiements]);
  }
}

export class PaiementDetailServiceFake extends PaiementDetailService {
  constructor(public detail: DetailPaiement | undefined) {
    super();
  }

  async getDetailPaiement(): Promise<DetailPaiement | undefined> {
    return this.detail;
  }
}

/** A payment with only what a test names. */
export function paiement(fields: PaiementFields): PaiementModel {
  return new PaiementModel({ libelle: `Paiement ${fields.typePaiement ?? ''}`.trim(), montant: '10.00', ...fields });
}

/** The services the start-up registers, answering these payments; no controller registered yet. */
export function servirPaiements(paiements: PaiementModel[]): TousLesPaiementsServiceFake {
  const fake = new TousLesPaiementsServiceFake(paiements);
  registryForTest(service(TousLesPaiementsService, fake));
  return fake;
}
