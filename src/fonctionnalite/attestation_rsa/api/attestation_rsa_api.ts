/*
 * Fetches the member's situation and the month certificates over HTTP. The abstract class is both
 * the contract and the key under which the list page looks the service up. Each request goes
 * through `tryRequest`, with a URL built from one base path. The situation comes first: its family
 * number and the chosen month are what `getRsaPdf` needs.
 */
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { type FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import { SituationRsaModel } from '../model/situation_rsa_model';

/** The income-support back-end: the situation month by month, and each month's certificate. */
export abstract class AttestationRsaApi {
  abstract getSituation(): Promise<SituationRsaModel>;
  /** Downloads the certificate of the month and opens it with the device's viewer. */
  abstract getRsaPdf(matricule: string, mois: string): Promise<void>;
}

export class AttestationRsaApiImpl extends BackendRequest implements AttestationRsaApi {
  readonly basePath = '/api/attestation-rsa/v1';

  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly fichiers: FichiersService,
  ) {
    super(client, config);
  }

  private url(resource: string): string {
    return `${this.apiBaseUrl}${this.basePath}${resource}`;
  }

  getSituation(): Promise<SituationRsaModel> {
    return this.tryRequest(async () => {
      // As text: the amounts are kept as the back-end wrote them.
      const { data } = await this.client.get<unknown>(this.url('/situation'), { responseType: 'text' });
      // `data` is typed unknown; this check narrows it to the string that `fromText` rewrites
      // before parsing.
      if (typeof data !== 'string') throw new TypeError('SituationRsaModel: expected a text answer');
      return SituationRsaModel.fromText(data);
    });
  }

  async getRsaPdf(matricule: string, mois: string): Promise<void> {
    // `URLSearchParams` encodes both values, so an "&" or a space in one cannot split the query.
    const query = new URLSearchParams({ matriculeFamilial: matricule, moisPeriode: mois });
    const chemin = await this.tryRequest(() =>
      this.fichiers.telecharger(this.url(`/attestation?${query.toString()}`), `attestion_rsa_${mois}.pdf`, {
        typeMime: TYPE_PDF,
        contentType: 'application/x-www-form-urlencoded',
      }),
    );
    // Runs only once the download has given a path; a failure to open also rejects the promise
    // returned to the controller.
    await this.fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF);
  }
}
